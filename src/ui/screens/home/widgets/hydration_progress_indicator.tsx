import { useEffect, useRef, useState } from 'react';
import riveWasmUrl from '@rive-app/canvas/rive.wasm?url';
import riveFallbackWasmUrl from '@rive-app/canvas/rive_fallback.wasm?url';
import type * as RiveRuntime from '@rive-app/canvas';
import type { Rive, StateMachineInput } from '@rive-app/canvas';
import { S } from '@/generated/l10n';
import { AnimationAsset } from '@/theme/animations';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { assetUrl } from '@/theme/velantis_image_assets';
import { VelantisImage } from '@/theme/velantis_image';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import './hydration_progress_indicator.css';

/** The ring's fill below the goal. */
export const hydrationTeal = new Color(0xff3eb1c8);
/** The ring's fill at or above the goal. */
export const hydrationGoalYellow = new Color(0xfff7ce45);

/** The animation's state machine and its two inputs. */
export const hydrationStateMachine = 'hydrationStateMachine';

/** How long after it appears the ring starts to fill. */
export const ringStartDelayMs = 500;

export interface HydrationProgressIndicatorProps {
  /** The intake against the goal: 1.0 at the goal, more above it. */
  readonly progress: number;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /** A spinning centre, an empty ring and greyed buttons. */
  readonly isLoading: boolean;
  /** Greyed buttons that do nothing. */
  readonly isReadOnly: boolean;
  readonly showButtons: boolean;
  readonly showRing: boolean;
  /** What a screen reader announces for the minus and plus buttons. */
  readonly minusLabel?: string;
  readonly plusLabel?: string;
  readonly testId?: string;
}

/** The colour of the filled ring: yellow once the goal is met, teal below it. */
export function ringColor(progress: number): Color {
  return progress >= 1 ? hydrationGoalYellow : hydrationTeal;
}

/**
 * The values the animation's inputs take for a progress: "fullness" is the progress in per cent (100
 * at the goal, more above it); "star" turns on at the goal and off below it, and is left alone
 * otherwise (undefined).
 */
export function animationInputsFor(
  progress: number,
  star: boolean,
): { fullness: number; star: boolean | undefined } {
  const fullness = Number.isFinite(progress) ? progress * 100 : 0;
  if (progress >= 1 && !star) return { fullness, star: true };
  if (progress < 1 && star) return { fullness, star: false };
  return { fullness, star: undefined };
}

/**
 * The animation player, with both of its wasm builds served by the app itself: the player's own
 * fallback would fetch one from a CDN, and nothing may be downloaded at run time.
 */
async function loadRive(): Promise<typeof RiveRuntime> {
  const rive = await import('@rive-app/canvas');
  rive.RuntimeLoader.setWasmUrl(riveWasmUrl);
  rive.RuntimeLoader.setWasmFallbackUrl(riveFallbackWasmUrl);
  rive.RuntimeLoader.setWasmThreadsUrl(null);
  return rive;
}

/** Whether this page can draw the animation (test DOMs without a 2D canvas cannot). */
function canDraw(canvas: HTMLCanvasElement): boolean {
  try {
    return typeof WebAssembly === 'object' && canvas.getContext('2d') !== null;
  } catch {
    return false;
  }
}

interface AnimationInputs {
  readonly fullness: StateMachineInput;
  readonly star: StateMachineInput;
}

/**
 * The hydration ring: a track that fills with the progress (teal, yellow at the goal) around the
 * glass animation, with a minus button on its left and a plus button on its right. The fill starts
 * 500 ms after the ring appears and stays empty while loading; the centre shows the loading
 * indicator while loading.
 */
export function HydrationProgressIndicator({
  progress,
  onMinus,
  onPlus,
  isLoading,
  isReadOnly,
  showButtons,
  showRing,
  minusLabel = S.current.spokenRemoveWater,
  plusLabel = S.current.spokenAddWater,
  testId = 'hydration_progress',
}: HydrationProgressIndicatorProps) {
  const { colors } = useAssetContext();
  const [ready, setReady] = useState(false);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [inputs, setInputs] = useState<AnimationInputs>();
  const [applied, setApplied] = useState<{ fullness: number; star: boolean }>();

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), ringStartDelayMs);
    return () => clearTimeout(timer);
  }, []);

  // The animation file, once: its state machine and the two inputs.
  useEffect(() => {
    const el = canvas.current;
    if (!el || !canDraw(el)) return;
    let live = true;
    let player: Rive | undefined;
    void loadRive()
      .then(({ Rive: Player, Layout, Fit }) => {
        if (!live) return;
        const made: Rive = new Player({
          src: assetUrl(AnimationAsset.hydration),
          canvas: el,
          stateMachines: hydrationStateMachine,
          autoplay: true,
          layout: new Layout({ fit: Fit.Contain }),
          onLoad: () => {
            if (!live) return;
            made.resizeDrawingSurfaceToCanvas();
            const all = made.stateMachineInputs(hydrationStateMachine) ?? [];
            const fullness = all.find((i) => i.name === 'fullness');
            const star = all.find((i) => i.name === 'star');
            if (fullness && star) setInputs({ fullness, star });
          },
          // A file that cannot load leaves the centre empty; the ring still shows the progress.
          onLoadError: () => undefined,
        });
        player = made;
      })
      .catch(() => undefined);
    return () => {
      live = false;
      player?.cleanup();
    };
  }, []);

  // Every drawing that is not loading brings the inputs to the progress.
  useEffect(() => {
    if (isLoading || !inputs) return;
    const next = animationInputsFor(progress, inputs.star.value === true);
    inputs.fullness.value = next.fullness;
    if (next.star !== undefined) inputs.star.value = next.star;
    setApplied({ fullness: next.fullness, star: inputs.star.value === true });
  }, [progress, isLoading, inputs]);

  const inactive = isLoading || isReadOnly;
  const fill = ready && !isLoading ? Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0)) : 0;
  const stroke = 6;
  const radius = 50 - stroke / 2;
  const circumference = 2 * Math.PI * radius;
  const button = (kind: 'minus' | 'plus') => (
    <button
      type="button"
      className="yora-hydration-ring-button"
      aria-label={kind === 'minus' ? minusLabel : plusLabel}
      disabled={inactive}
      data-testid={`${testId}.${kind}`}
      onClick={inactive ? undefined : kind === 'minus' ? onMinus : onPlus}
    >
      <VelantisImage
        imageName={kind === 'minus' ? ImageName.subtract : ImageName.plus}
        width={48}
        height={48}
        color={inactive ? colors.disabled : undefined}
      />
    </button>
  );
  return (
    <div
      className="yora-hydration-ring"
      data-testid={testId}
      data-progress={progress}
      data-fill={fill}
      data-color={ringColor(progress).css}
      data-fullness={applied?.fullness}
      data-star={applied === undefined ? undefined : String(applied.star)}
    >
      {showButtons && button('minus')}
      <div className="yora-hydration-ring-area">
        {showRing && (
          <svg className="yora-hydration-ring-track" viewBox="0 0 100 100" aria-hidden="true">
            <circle
              cx={50}
              cy={50}
              r={radius}
              fill="none"
              stroke={colors.ironLikelihoodCard.css}
              strokeWidth={stroke}
            />
            <circle
              className="yora-hydration-ring-fill"
              cx={50}
              cy={50}
              r={radius}
              fill="none"
              stroke={ringColor(progress).css}
              strokeWidth={stroke}
              strokeLinecap="round"
              strokeDasharray={circumference}
              strokeDashoffset={circumference * (1 - fill)}
              // A round cap on an empty arc would still draw a dot.
              opacity={fill > 0 ? 1 : 0}
              transform="rotate(-90 50 50)"
            />
          </svg>
        )}
        <div className="yora-hydration-ring-centre">
          <div className="yora-hydration-ring-layer" style={{ opacity: isLoading ? 1 : 0 }}>
            {isLoading && (
              <LoadingIndicator withBackground={false} width={96} height={96} testId={`${testId}.loading`} />
            )}
          </div>
          <div className="yora-hydration-ring-layer" style={{ opacity: isLoading ? 0 : 1 }}>
            <canvas ref={canvas} className="yora-hydration-ring-canvas" aria-hidden="true" />
          </div>
        </div>
      </div>
      {showButtons && button('plus')}
    </div>
  );
}
