/*
 * Lets the person set a baseline activity level on a four-cell scale and saves it on "Next". The
 * selected level is the one piece of state that taps change: the visible picture, the title, the
 * marker's place and the description are derived from it on each render. The sex is read once on
 * mount and decides which set of pictures is loaded and stacked.
 */
import { useEffect, useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import {
  ActivityLevel,
  activityLevelDescription,
  activityLevels,
  activityLevelTitle,
} from '@/models/user/enums/activity_level';
import { Sex } from '@/models/user/sex';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { assetUrl, VelantisImageAssets } from '@/theme/velantis_image_assets';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { useOnboardingFlow } from '@/ui/screens/onboarding/onboarding_flow';
import { OnboardingPage } from '@/ui/screens/onboarding/widgets/onboarding_page';
import { Question, QuestionColumn, StepSection } from '@/ui/screens/onboarding/steps/step_section';

/** How long the marker takes to slide to a new cell. */
export const markerSlideMs = 500;

/**
 * Typed as a Record over ActivityLevel, so a new level does not compile until it has both
 * pictures. The scale's layout must change with it, because the cell width divides by a fixed 4.
 */
const pictures: Record<ActivityLevel, { other: ImageName; female: ImageName }> = {
  [ActivityLevel.sedentary]: { other: ImageName.sedentary, female: ImageName.sedentaryFemale },
  [ActivityLevel.lightActive]: { other: ImageName.lightActive, female: ImageName.lightActiveFemale },
  [ActivityLevel.active]: { other: ImageName.active, female: ImageName.activeFemale },
  [ActivityLevel.veryActive]: { other: ImageName.veryActive, female: ImageName.veryActiveFemale },
};

/** The level's picture for the person's sex: the female one for `female`, the other for any other or none. */
export function activityPicture(level: ActivityLevel, sex: Sex | undefined): ImageName {
  // Sex.male, Sex.none and undefined share the second branch: for the level active, female gives
  // activeFemale and the other three give active.
  return sex === Sex.female ? pictures[level].female : pictures[level].other;
}

/** Loads the four pictures into the browser's cache once; true when all have loaded (or failed). */
function usePreloadedPictures(names: readonly ImageName[]): boolean {
  // Turns true once and is not set back, so the result describes the first set of names. The page
  // meets this by fixing its names on mount.
  const [ready, setReady] = useState(false);
  // A string compares by value, so a caller may pass a new array with the same file names without
  // starting the loads again.
  const key = names.map((n) => n.fileName).join('|');
  useEffect(() => {
    // Cleared by the cleanup, so loads that finish after the page has gone, or after the key has
    // changed, no longer set state.
    let live = true;
    // Each load catches its own failure. Promise.all rejects at the first rejection, so without
    // the catch one broken picture would keep ready false for good; with it, three loaded and one
    // failed still count as ready.
    const loads = names.map((name) => {
      const image = new Image();
      image.src = assetUrl(VelantisImageAssets.pngPath(name));
      return image.decode().catch(() => undefined);
    });
    // The flag is checked when the loads settle, not when they start, because the page may be left
    // in between.
    void Promise.all(loads).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
    // The names are the same for the page's life; the key says so.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // The page exposes this value as data-ready and does not wait for it: the pictures and the scale
  // are rendered while it is still false.
  return ready;
}

/**
 * The baseline activity level on a scale of four, with a picture per level for the person's sex.
 * All four pictures are prepared at once, so a move along the scale swaps one in without a load.
 * "Next" always: untouched, it saves the stored level or sedentary.
 */
export function ActivityLevelPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { colors, textTheme, radioCardTheme } = useAssetContext();
  const { saves, view } = useOnboardingFlow();
  const titleId = useId();
  // The scale leaves 32 px of the window free, while the square picture takes 80% of the full
  // window width: at 390 the scale is 358 wide and the picture 312 on each side.
  const width = useWindowWidth() - 32;
  const side = useWindowWidth() * 0.8;
  // The default is real state, not a placeholder: pressing "Next" without a tap saves sedentary
  // for someone with no stored level.
  const [level, setLevel] = useState(view.healthInfo.activityLevel ?? ActivityLevel.sedentary);
  // Held in state without a setter, so a later change of the stored sex does not swap the pictures
  // while the page is open.
  const [sex] = useState(view.personalInfo.sex);
  // Built once, in the order of activityLevels, because the render looks a picture up by the
  // level's index.
  const [names] = useState(() => activityLevels.map((l) => activityPicture(l, sex)));
  const ready = usePreloadedPictures(names);
  // Drives both the marker's offset and its number, index + 1. The level has to be in
  // activityLevels: indexOf gives -1 otherwise, and the marker would read 0 and sit one cell left
  // of the scale.
  const index = activityLevels.indexOf(level);
  // The 8 is the scale's 4 px padding on both sides. At a window width of 390, cell = (358 - 8) /
  // 4 = 87.5, so level 3 (index 2) moves the marker 175 px. Marker and buttons share this width; a
  // change to the padding must be made here too, or the numbers drift from the marker.
  const cell = (width - 8) / 4;

  // Saves the level in state, then moves on without waiting for the save to finish.
  const next = () => {
    void saves.saveActivityLevel(level);
    onNext();
  };

  return (
    <StepSection jsonKey="activity_level_step" labelledBy={titleId}>
      <OnboardingPage
        testId="onboarding.step.activity_level_step.page"
        scrollable
        onNext={next}
        content={
          <QuestionColumn>
            <Question id={titleId} text={s.onboardingBaselineActivityLevel} />
            <div
              data-testid="onboarding.activity.pictures"
              data-ready={ready}
              style={{ position: 'relative', width: side, height: side, alignSelf: 'center' }}
            >
              {activityLevels.map((l, i) => (
                <div
                  key={l}
                  data-selected={l === level}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    visibility: l === level ? 'visible' : 'hidden',
                  }}
                >
                  <VelantisImage
                    imageName={names[i] ?? activityPicture(l, sex)}
                    width={side}
                    height={side}
                    testId={l === level ? 'onboarding.activity.picture' : undefined}
                  />
                </div>
              ))}
            </div>
            <p
              data-testid="onboarding.activity.title"
              style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, textAlign: 'center' }}
            >
              {activityLevelTitle(level, s)}
            </p>
            <div
              role="radiogroup"
              aria-labelledby={titleId}
              style={{
                position: 'relative',
                width,
                boxSizing: 'border-box',
                padding: 4,
                borderRadius: 28,
                background: radioCardTheme.backgroundColor.css,
                display: 'flex',
              }}
            >
              <span
                aria-hidden="true"
                data-testid="onboarding.activity.marker"
                style={{
                  position: 'absolute',
                  top: 4,
                  left: 4,
                  width: cell,
                  height: 48,
                  transform: `translateX(${cell * index}px)`,
                  transition: `transform ${markerSlideMs}ms ease-in-out`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                <span
                  style={{
                    ...textStyleCss(withColor(textTheme.titleMedium, Color.white)),
                    width: 48,
                    height: 48,
                    borderRadius: 24,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: colors.contentYora.css,
                    boxShadow: `0 0 0 6px ${colors.contentYora.withOpacity(0.25).css}`,
                  }}
                >
                  {index + 1}
                </span>
              </span>
              {activityLevels.map((l, i) => (
                <button
                  key={l}
                  type="button"
                  role="radio"
                  aria-checked={l === level}
                  aria-label={`${i + 1}: ${activityLevelTitle(l, s)}`}
                  data-testid={`onboarding.activity.${l}`}
                  onClick={() => setLevel(l)}
                  style={{
                    ...textStyleCss(textTheme.titleMedium),
                    width: cell,
                    height: 48,
                    flex: 'none',
                    border: 'none',
                    background: 'transparent',
                    cursor: 'pointer',
                  }}
                >
                  {i + 1}
                </button>
              ))}
            </div>
            <p
              data-testid="onboarding.activity.description"
              style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0, textAlign: 'center' }}
            >
              {activityLevelDescription(level, s)}
            </p>
          </QuestionColumn>
        }
      />
    </StepSection>
  );
}
