import { Cubit } from '@/bloc/cubit';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import type { Feeling } from '@/models/wellness/feeling';
import type { WellnessLog } from '@/models/wellness/wellness_log';
import { WellnessLogError } from '@/models/wellness/wellness_log_error';
import { dropAfterWellnessSave } from '@/repos/cache_drops';
import type { HistoryRepo } from '@/repos/history_repo';
import { RepoLoadError } from '@/repos/repo_errors';
import type { UserRepo } from '@/repos/user_repo';
import type { WellnessDayStream, WellnessRepo } from '@/repos/wellness_repo';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { StreamSubscription } from '@/utils/broadcast_stream';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { MoodCardAvailable, MoodCardError, MoodCardInitial, type MoodCardState } from './mood_card_state';

export interface MoodCardDeps {
  readonly wellness: Pick<WellnessRepo, 'saveMood'> & {
    wellnessStreamFor(day: Date): Pick<WellnessDayStream, 'listen'>;
  };
  readonly history: Pick<HistoryRepo, 'clearConflictingDate'>;
  readonly user: Pick<UserRepo, 'user'>;
  /** The moment the card was made: the day whose log it follows. */
  readonly day: Date;
}

/**
 * The mood card's controller: today's mood with the user's first name, and the saving of a new mood,
 * shown before the save is sent.
 */
export class MoodCardCubit extends Cubit<MoodCardState> {
  override readonly cubitName = 'MoodCardCubit';
  private readonly subscription: StreamSubscription;
  /** Moves with each publication that waits for the profile: only the newest one publishes. */
  private publications = 0;

  constructor(private readonly deps: MoodCardDeps) {
    super(new MoodCardInitial());
    this.subscription = deps.wellness.wellnessStreamFor(deps.day).listen(
      (log) => void this.onLog(log),
      (error) => this.onError(error),
    );
  }

  /** Shows the feeling at once, then saves it for the day and announces the day as changed. */
  async saveMood(day: Date, feeling: Feeling): Promise<void> {
    await this.publish(feeling);
    try {
      await this.deps.wellness.saveMood(day, feeling);
      dropAfterWellnessSave(this.deps, day);
    } catch (e) {
      this.publications++;
      this.safeEmit(new MoodCardError(VelantisErrorCheck.velantisError(e)));
    }
  }

  override async close(): Promise<void> {
    this.subscription.cancel();
    await super.close();
  }

  private async onLog(log: WellnessLog): Promise<void> {
    await this.publish(log.mood);
  }

  /** The mood with the first name, once the profile has answered; a later publication wins. */
  private async publish(mood: Feeling | undefined): Promise<void> {
    const ticket = ++this.publications;
    const name = await this.firstName();
    if (ticket === this.publications) this.safeEmit(new MoodCardAvailable(name, mood));
  }

  /** The first name; a profile that cannot be read greets without one. */
  private async firstName(): Promise<string | undefined> {
    try {
      return (await this.deps.user.user()).firstName;
    } catch {
      // The repository has logged the failure itself; this notes that the card went on without it.
      VelantisLogger.warning('Mood Card Profile Error', { fallback: 'greeting without a name' });
      return undefined;
    }
  }

  private onError(error: unknown): void {
    const failed =
      error instanceof RepoLoadError && error.error instanceof WellnessLogError ? error.error : undefined;
    if (!failed?.isFor(this.deps.day)) return;
    this.publications++;
    this.safeEmit(new MoodCardError(new ErrorUnknown()));
  }
}
