/*
 * Draws the test-profile hub as a list of buttons, each pushing its editor's route on the router.
 * The exported component makes a cubit over the user repository and provides it; the body inside
 * asks that cubit whether the profile is female and filters a fixed table of rows by the answer.
 * No profile value passes from the hub to an editor: a button hands over the router and nothing
 * else.
 */
import { CubitProvider, useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import type { TextKey } from '@/models/text_key';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { useRouter } from '@/ui/router/router_context';
import { MoreTabButton } from '@/ui/screens/more/widgets/more_tab_button';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { ActivityLevelRoute } from '@/ui/screens/more/test_profile/activity_level/activity_level_route';
import { AnemiaStatusRoute } from '@/ui/screens/more/test_profile/anemia_status/anemia_status_route';
import { ChronicConditionsRoute } from '@/ui/screens/more/test_profile/chronic_conditions/chronic_conditions_route';
import { ContentInterestsRoute } from '@/ui/screens/more/test_profile/content_interests/content_interests_route';
import { MedicationsRoute } from '@/ui/screens/more/test_profile/medications/medications_route';
import { TestProfileCubit } from './test_profile_cubit';
import { TestProfileRoute } from './test_profile_route';
import { WomenHealthRoute } from '@/ui/screens/more/test_profile/women_health/women_health_route';

interface EditorRow {
  /**
   * A key into the localized strings, looked up while drawing, so the table itself holds no
   * translated text.
   */
  readonly title: TextKey;
  /**
   * The path also serves as the React key and, by its last segment, as the test id, so two rows
   * must not share it: a path ending in `/women_health` gives `test_profile.women_health`.
   */
  readonly route: { readonly path: string; push(router: ReturnType<typeof useRouter>): Promise<unknown> };
  /**
   * Left out, the row shows for every profile, as the filter takes undefined for false.
   */
  readonly femaleOnly?: boolean;
}

/** The hub's rows in order; women's health only for a female profile. */
const rows: readonly EditorRow[] = [
  { title: 'onboardingAnemiaStatus', route: AnemiaStatusRoute },
  { title: 'onboardingChronicConditions', route: ChronicConditionsRoute },
  { title: 'onboardingMedications', route: MedicationsRoute },
  { title: 'onboardingActivityLevel', route: ActivityLevelRoute },
  { title: 'onboardingWomensHealth', route: WomenHealthRoute, femaleOnly: true },
  { title: 'onboardingContentInterests', route: ContentInterestsRoute },
];

/** The test-profile hub: one row per editor. It loads nothing. */
export function TestProfileScreen() {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={TestProfileCubit} create={() => new TestProfileCubit({ user: repos.user })}>
      <TestProfileBody />
    </CubitProvider>
  );
}

/**
 * A component of its own because `useCubit` has to run below the `CubitProvider` that the screen
 * renders.
 */
function TestProfileBody() {
  const s = useS();
  const { textTheme } = useAssetContext();
  const router = useRouter();
  const cubit = useCubit(TestProfileCubit);
  // Read on every draw: it never loads, so it follows whatever profile is cached.
  const isFemale = cubit.isFemale;
  return (
    <MorePage route={TestProfileRoute} title={s.moreTestProfile}>
      <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0, paddingTop: 8 }}>
        {s.onboardingTestProfileInfo}
      </p>
      <nav aria-label={s.moreTestProfile} style={{ marginTop: 32, paddingBottom: 32 }}>
        {rows
          .filter((row) => isFemale || !row.femaleOnly)
          .map((row) => (
            <MoreTabButton
              key={row.route.path}
              title={s[row.title]}
              onPressed={() => void row.route.push(router)}
              testId={`test_profile.${row.route.path.split('/').at(-1) ?? ''}`}
            />
          ))}
      </nav>
    </MorePage>
  );
}
