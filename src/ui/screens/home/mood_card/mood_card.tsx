/*
 * Shows the mood question with five pictures and, once a feeling is chosen, its phrase beside that
 * one enlarged picture. MoodCard fixes the day and provides the cubit; MoodCardView renders the
 * state the cubit publishes and sends taps back through saveMood. The chosen mood lives in the
 * cubit, while the view keeps only two short-lived values, fading and clearing, which hold the
 * layout in between until their timers end. The error and loading states return early, after the
 * hooks have run.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { S, useS } from '@/generated/l10n';
import { Feeling } from '@/models/wellness/feeling';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { useAppServices } from '@/ui/app_services';
import { ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useYoraLanguage } from '@/ui/screens/shared/library_language';
import { FeelingExtension } from './feeling_extension';
import { MoodCardCubit } from './mood_card_cubit';
import { MoodCardAvailable, MoodCardError } from './mood_card_state';
import './mood_card.css';

const testId = 'home.mood_card';

/** How long the other pictures take to fade out or in. */
export const moodFadeMs = 200;
/** How long a picture takes to move and grow, and the text to change. */
export const moodMoveMs = 500;

/** The picture size and the content height for an available width. */
export function moodCardGeometry(width: number): { size: number; height: number } {
  // Five pictures fill the width exactly until it reaches 320; beyond that they stay at 64 and the
  // slots around them grow.
  const size = Math.min(width / 5, 64);
  return { size, height: 1.5 * size };
}

const pictures: Record<Exclude<Feeling, Feeling.unselected>, ImageName> = {
  [Feeling.awful]: ImageName.feelingsAwful,
  [Feeling.bad]: ImageName.feelingsBad,
  [Feeling.meh]: ImageName.feelingsMeh,
  [Feeling.good]: ImageName.feelingsGood,
  [Feeling.great]: ImageName.feelingsGreat,
};

/** The picture of a chosen feeling ("feelings/great.svg" …). */
export function feelingImage(feeling: Exclude<Feeling, Feeling.unselected>): ImageName {
  return pictures[feeling];
}

/** What a screen reader calls each feeling's picture. */
export function feelingLabel(feeling: Exclude<Feeling, Feeling.unselected>): string {
  // The labels are read from S.current on each call, so they follow the language loaded at that
  // moment.
  switch (feeling) {
    case Feeling.great:
      return S.current.spokenMoodGreat;
    case Feeling.good:
      return S.current.spokenMoodGood;
    case Feeling.meh:
      return S.current.spokenMoodMeh;
    case Feeling.bad:
      return S.current.spokenMoodBad;
    case Feeling.awful:
      return S.current.spokenMoodAwful;
  }
}

/** The mood card, with its controller made on first use and closed with it. */
export function MoodCard() {
  const { repos } = useAppServices();
  // The card's day: every save is made for it, and its log is the one followed.
  const [day] = useState(() => new Date());
  return (
    <CubitProvider
      type={MoodCardCubit}
      lazy
      create={() =>
        new MoodCardCubit({ wellness: repos.wellness, history: repos.history, user: repos.user, day })
      }
    >
      <MoodCardView day={day} />
    </CubitProvider>
  );
}

MoodCard.getCard = () => <MoodCard />;

function MoodCardView({ day }: { day: Date }) {
  const cubit = useCubit(MoodCardCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const { featureFlags } = useAppServices();
  const language = useYoraLanguage();
  // The card's flag, read once.
  const [phrases] = useState(() => featureFlags.getFlag(YoraFlag.dynamicMoodCardStrings));
  // The card spans the screen less 16 on each side, its content 16 less again.
  const width = useWindowWidth() - 64;
  // A window 320 wide leaves 256 for the content, so the pictures are 51.2 and the content is 76.8
  // high.
  const { size, height } = moodCardGeometry(width);
  // The feeling just cleared. It keeps that picture visible on its way back, after the mood itself
  // is already gone from the state.
  const [clearing, setClearing] = useState<Feeling>();
  // True from the tap on a picture until the other four have had moodFadeMs to fade; the chosen
  // one stays in its slot meanwhile.
  const [fading, setFading] = useState(false);
  // A hidden copy of the text that has the settled style at all times, so the height is known
  // before the visible text takes that style.
  const measure = useRef<HTMLParagraphElement>(null);
  const [textHeight, setTextHeight] = useState(0);

  // An absent mood and an unselected one are treated alike from here on: both mean that the
  // question is shown.
  const mood =
    state instanceof MoodCardAvailable && state.mood !== Feeling.unselected ? state.mood : undefined;
  // A mood that comes from the log without a tap finds fading false, so the card goes straight to
  // the settled layout.
  const settled = mood !== undefined && !fading;
  // The question, by name if there is one, while no mood is chosen; otherwise the day's phrase.
  // Undefined in the loading and error states, which return before the text is used.
  const text =
    state instanceof MoodCardAvailable
      ? mood === undefined
        ? state.name
          ? s.homeHowAreYouFeelingFormat(state.name)
          : s.homeHowAreYouFeeling
        : FeelingExtension.phraseFor(mood, phrases.dynamicMoodCardStringsFor(language, mood), s, new Date())
      : undefined;
  // Leaves room for the picture at its enlarged size plus a gap of 8: with width 256 and size 51.2
  // that is 256 - 64 - 8 = 184.
  const settledWidth = width - 1.25 * size - 8;
  const settledStyle = textStyleCss(textTheme.labelMedium);

  // The settled text's height at its width, for centring it.
  useLayoutEffect(() => {
    // The hidden copy is not rendered while loading or in an error, and the last height is then
    // kept. As a layout effect this runs before the browser paints, so the text is not first seen
    // off centre.
    const el = measure.current;
    if (el) setTextHeight(el.offsetHeight);
  }, [text, settledWidth, settledStyle.fontSize]);

  // The fade ends, then the chosen picture moves; the move back ends, then all five fade in.
  useEffect(() => {
    // Clearing the mood during the fade sets fading to false, and the cleanup then cancels the
    // pending timer.
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), moodFadeMs);
    return () => clearTimeout(timer);
  }, [fading]);
  useEffect(() => {
    // Until this timer ends the pictures cannot be tapped, so a new choice cannot start while the
    // old picture is still moving back.
    if (clearing === undefined) return;
    const timer = setTimeout(() => setClearing(undefined), moodMoveMs);
    return () => clearTimeout(timer);
  }, [clearing]);

  const frame: CSSProperties = {
    background: colors.backgroundSecondary.css,
    color: colors.contentPrimary.css,
  };

  // The early returns must stay below every hook, because React needs the same hooks in the same
  // order on each render.
  if (state instanceof MoodCardError) {
    return (
      <div className="yora-mood-card" style={frame} data-testid={testId} data-state="error">
        <p
          style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0, padding: '16px 0' }}
          data-testid={`${testId}.error`}
        >
          {state.error.userError(s)}
        </p>
      </div>
    );
  }
  // The placeholder has the height of the real content, so the card does not jump when the log
  // arrives.
  if (!(state instanceof MoodCardAvailable)) {
    return (
      <ShimmerLoading isLoading testId={`${testId}.shimmer`}>
        <div className="yora-mood-card" style={frame} data-testid={testId} data-state="initial">
          <div style={{ height }} />
        </div>
      </ShimmerLoading>
    );
  }

  // The promise can be left alone because saveMood turns a failed save into an error state instead
  // of rejecting.
  const choose = (feeling: Feeling) => {
    setFading(true);
    void cubit.saveMood(day, feeling);
  };
  // The current mood is remembered before the save publishes the unselected one; without it the
  // picture would vanish at once instead of moving back.
  const clear = () => {
    if (mood === undefined) return;
    setClearing(mood);
    setFading(false);
    void cubit.saveMood(day, Feeling.unselected);
  };
  // The five pictures accept taps only when no mood is shown and no picture is on its way back.
  const open = mood === undefined && clearing === undefined;
  const slot = width / 5;
  // Settled text is centred by its measured height: 40 high in a content of 76.8 gives a top of
  // 18.4. Text taller than the content starts at 0 rather than above it.
  const textStyle: CSSProperties = settled
    ? {
        ...settledStyle,
        width: settledWidth,
        top: Math.max(0, height / 2 - textHeight / 2),
      }
    : { ...textStyleCss(textTheme.labelSmall), width: width - 8, top: 0 };

  return (
    <div
      className="yora-mood-card"
      style={frame}
      data-testid={testId}
      data-state="available"
      data-mood={mood ?? 'unselected'}
      data-settled={settled}
    >
      {mood !== undefined && (
        <button
          type="button"
          className="yora-mood-card-clear"
          aria-label={s.spokenClearMood}
          onClick={clear}
          data-testid={`${testId}.clear`}
        />
      )}
      <div className="yora-mood-card-content" style={{ width, height }}>
        <p
          className="yora-mood-card-text"
          data-settled={settled}
          data-testid={`${testId}.text`}
          aria-live="polite"
          style={{ ...textStyle, color: colors.contentPrimary.css }}
        >
          {text}
        </p>
        <p
          aria-hidden="true"
          className="yora-mood-card-measure"
          ref={measure}
          style={{ ...settledStyle, width: settledWidth }}
        >
          {text}
        </p>
        {FeelingExtension.cardOrder.map((feeling, i) => {
          // All five buttons stay mounted under stable keys, so a change of mood restyles the same
          // elements; hidden ones are disabled and taken out of the tab order and the
          // accessibility tree.
          const chosen = feeling === mood;
          const visible = open || chosen || feeling === clearing;
          const moved = chosen && !fading;
          // A resting picture is centred in its slot: at width 1200 the slot is 240, so the second
          // one starts at 240 + 88 = 328. The moved one sits against the right edge, at 256 - 51.2
          // = 204.8 on a width of 256.
          const left = moved ? width - size : i * slot + (slot - size) / 2;
          // Centres the moved picture vertically: 38.4 - 25.6 = 12.8 for a height of 76.8. The
          // others stand on the bottom edge, below the question.
          const bottom = moved ? height / 2 - size / 2 : 0;
          return (
            <button
              key={feeling}
              type="button"
              className="yora-mood-card-picture"
              aria-label={feelingLabel(feeling)}
              aria-hidden={visible ? undefined : true}
              tabIndex={open ? 0 : -1}
              disabled={!open}
              data-tappable={open}
              data-visible={visible}
              data-moved={moved}
              data-testid={`${testId}.feeling.${feeling}`}
              onClick={open ? () => choose(feeling) : undefined}
              style={{
                left,
                bottom,
                width: size,
                height: size,
                opacity: visible ? 1 : 0,
                transform: moved ? 'scale(1.25)' : 'scale(1)',
              }}
            >
              <VelantisImage imageName={feelingImage(feeling)} width={size} height={size} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
