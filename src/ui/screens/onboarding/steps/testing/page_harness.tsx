/*
 * Lets a test mount one onboarding page with the real `OnboardingCubit` behind it.
 * `RecordingBackend` supplies the cubit's dependencies through `deps`; its user and health fields
 * are what the cubit loads and also what the saves change. `renderStepPage` prepares storage,
 * cubit and loaded answers in that order, then renders the page inside `FlowHost`. The wheel
 * helpers look pickers up in the document by test id, so the page must be rendered before they are
 * used.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { useCubitState } from '@/bloc/cubit_provider';
import { VelantisUser } from '@/models/user/velantis_user';
import { HealthInfo } from '@/models/user_health/health_info';
import { UserHealthData } from '@/models/user_health/user_health_data';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { MemoryFileStore, SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import { LocalDatabase } from '@/services/local_database/local_database';
import { OnboardingStorageService } from '@/services/local_database/onboarding_storage_service';
import {
  OnboardingCubit,
  type OnboardingDeps,
  type UserInfoChanges,
} from '@/ui/screens/onboarding/onboarding_cubit';
import { OnboardingFlowProvider } from '@/ui/screens/onboarding/onboarding_flow';
import type { OnboardingStep } from '@/ui/screens/onboarding/onboarding_step';

/**
 * The backend as the onboarding flow sees it: the stored answers it loads, and every save it is
 * sent, answered at once with the answers merged in.
 */
export class RecordingBackend {
  readonly userSaves: UserInfoChanges[] = [];
  readonly healthSaves: HealthInfo[] = [];
  readonly womenSaves: { info: WomenHealthInfo; shouldClearDueDate: boolean }[] = [];
  readonly events: string[] = [];
  readonly origins: string[][] = [];

  /**
   * Pass filled models to start with stored answers. Saves replace these fields with the merged
   * result, while the lists above keep what was sent.
   */
  constructor(
    public user: VelantisUser = new VelantisUser({}),
    public health: HealthInfo = new HealthInfo(),
    public women: WomenHealthInfo = new WomenHealthInfo(),
  ) {}

  /**
   * The functions read this instance's fields when they are called, so a load after a save returns
   * the merged answers.
   */
  deps(storage: OnboardingStorageService): OnboardingDeps {
    return {
      storage,
      user: {
        user: () => Promise.resolve(this.user),
        saveInfo: (changes) => {
          this.userSaves.push(changes);
          // The later spread wins: a field named in `changes` replaces the stored one, and a field
          // left out keeps its value.
          this.user = new VelantisUser({ ...this.user, ...changes });
          return Promise.resolve(this.user);
        },
      },
      userHealth: {
        getHealthData: () => Promise.resolve(new UserHealthData(this.health, this.women)),
        getWomenHealthInfo: () => Promise.resolve(this.women),
        saveHealthInfo: (info) => {
          this.healthSaves.push(info);
          this.health = this.health.updateWith(info);
          return Promise.resolve(this.health);
        },
        saveWomenHealthInfo: (info, shouldClearDueDate) => {
          this.womenSaves.push({ info, shouldClearDueDate });
          this.women = this.women.updateWith(info, shouldClearDueDate);
          return Promise.resolve(this.women);
        },
      },
      blog: { clearLatestPosts: () => undefined },
      analytics: {
        trackEvent: (e: AnalyticsEvent) => void this.events.push(e.name),
        timeEvent: () => undefined,
        // Copies the list, so the record stays as it was even if the caller changes its array
        // later.
        setPropertyList: (_key: string, values: readonly string[]) => void this.origins.push([...values]),
      },
      braze: { trackEvent: () => undefined, setStringListAttribute: () => undefined },
      onboardingEnabled: true,
    };
  }
}

/**
 * Subscribes to the cubit, so a new state re-renders the provider and reaches the page as `view`.
 * Without this the page would keep the state of its first render.
 */
function FlowHost({ cubit, page }: { cubit: OnboardingCubit; page: ReactNode }) {
  const state = useCubitState(cubit);
  return <OnboardingFlowProvider flow={{ saves: cubit, view: state }}>{page}</OnboardingFlowProvider>;
}

/**
 * One step's page under the real flow controller, its answers loaded from `backend`, with a
 * recording `onNext`.
 */
export async function renderStepPage(
  step: OnboardingStep,
  page: (onNext: () => void) => ReactNode,
  backend = new RecordingBackend(),
) {
  const storage = new OnboardingStorageService();
  // Awaited before the cubit is built, so that the storage is ready by the time `setup` runs.
  await storage.setup(await LocalDatabase.getDatabase(new SqlJsDriver(new MemoryFileStore())));
  const cubit = new OnboardingCubit(backend.deps(storage));
  const onNext = vi.fn();
  await act(async () => {
    // The loop below gives the loads started here 20 microtask turns to finish. A longer chain of
    // promises, or a load that waits on a timer, could still be unfinished when the page renders.
    cubit.setup(step);
    // The answers load from promises that are settled already: no timer is needed (tests may fake them).
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
  const view = render(<FlowHost cubit={cubit} page={page(onNext)} />);
  return { ...view, cubit, backend, onNext };
}

/** Turns a wheel (`testId` of its picker) to the item at `index`, as a finger would. */
export function turnWheel(testId: string, index: number): void {
  const wheel = document.querySelector<HTMLElement>(`[data-testid="${testId}.wheel"]`);
  if (!wheel) throw new Error(`no wheel ${testId}`);
  const item = wheel.querySelector<HTMLElement>('[data-index]');
  // The item height comes from the inline style, which needs no layout. With items 40 high, index
  // 3 scrolls to 120; with no item the height is 0 and the wheel goes to the top.
  const height = item ? Number.parseFloat(item.style.height) : 0;
  act(() => {
    wheel.scrollTop = index * height;
    // The scroll event is dispatched by hand, and `act` has React apply the resulting updates
    // before the helper returns.
    wheel.dispatchEvent(new Event('scroll'));
  });
}

/** The texts a wheel offers, in order. */
export function wheelItems(testId: string): string[] {
  // A wheel that is not in the document gives an empty array here, whereas `turnWheel` throws. A
  // misspelt `testId` therefore looks like a wheel without items.
  return [...document.querySelectorAll(`[data-testid="${testId}.wheel"] [role="option"]`)].map(
    (o) => o.textContent ?? '',
  );
}

/** The text at the wheel's centre. */
export function wheelSelection(testId: string): string | undefined {
  // Reads `data-selected` from the element with the bare id, not from the `.wheel` one, and gives
  // undefined if that element is absent.
  return document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.dataset.selected;
}
