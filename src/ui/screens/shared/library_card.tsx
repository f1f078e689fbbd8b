import { useEffect, useState } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import type { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import './library_card.css';

export interface LibraryCardProps {
  readonly title: string;
  /** The picture's address; none or an empty one shows the error icon. */
  readonly imageUrl: string | undefined;
  /** The card's width in px; none fills its parent. */
  readonly width?: number;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** Where a picture is: loading (with the share received, when known), shown, or failed. */
export type PictureState =
  | { readonly phase: 'loading'; readonly progress: number | undefined; readonly src: string | undefined }
  | { readonly phase: 'shown'; readonly src: string }
  | { readonly phase: 'failed' };

const isWebAddress = (url: string) => /^https?:/i.test(url);

/**
 * Loads a picture, counting its bytes where the image host allows the page to read them (CORS):
 * the ring shows the share received. A host that refuses the read still serves the picture to a plain
 * image, so a refused read only costs the count: the ring turns without a value until it shows.
 */
export function usePicture(url: string | undefined): {
  state: PictureState;
  onLoad: () => void;
  onError: () => void;
} {
  const [state, setState] = useState<PictureState>(() =>
    url ? { phase: 'loading', progress: undefined, src: undefined } : { phase: 'failed' },
  );
  useEffect(() => {
    if (!url) {
      setState({ phase: 'failed' });
      return;
    }
    setState({ phase: 'loading', progress: undefined, src: isWebAddress(url) ? undefined : url });
    if (!isWebAddress(url)) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    void (async () => {
      let response: Response;
      try {
        response = await fetch(url, {
          signal: abort.signal,
          mode: 'cors',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
        });
      } catch {
        if (abort.signal.aborted) return;
        // Refused (no CORS) or unreachable: the image element tries on its own and decides.
        setState({ phase: 'loading', progress: undefined, src: url });
        return;
      }
      if (!response.ok) {
        setState({ phase: 'failed' });
        return;
      }
      // A compressed body counts other bytes than its length: the share is then unknown.
      const length = Number(response.headers.get('content-length'));
      const total = !response.headers.get('content-encoding') && length > 0 ? length : undefined;
      const chunks: Uint8Array<ArrayBuffer>[] = [];
      try {
        const reader = response.body?.getReader();
        let received = 0;
        while (reader) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (total !== undefined) {
            const progress = Math.min(1, received / total);
            setState({ phase: 'loading', progress, src: undefined });
          }
        }
        if (!reader) chunks.push(new Uint8Array(await response.arrayBuffer()));
      } catch {
        if (!abort.signal.aborted) setState({ phase: 'failed' });
        return;
      }
      if (abort.signal.aborted) return;
      const type = response.headers.get('content-type') ?? '';
      objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
      setState({ phase: 'loading', progress: 1, src: objectUrl });
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return {
    state,
    onLoad: () => setState((s) => (s.phase === 'loading' && s.src ? { phase: 'shown', src: s.src } : s)),
    onError: () => setState({ phase: 'failed' }),
  };
}

/** A round progress ring: the share given, or turning without a value. */
export function ProgressRing({
  progress,
  color,
  size = 40,
}: {
  progress: number | undefined;
  color: Color;
  size?: number;
}) {
  const s = useS();
  const stroke = 4;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const determinate = progress !== undefined;
  const shown = determinate ? circumference * progress : circumference * 0.25;
  return (
    <svg
      role="progressbar"
      aria-label={s.spokenLoading}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(progress * 100) : undefined}
      data-testid="library_card.progress"
      data-progress={determinate ? progress.toFixed(2) : 'indeterminate'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={determinate ? undefined : 'yora-progress-ring-spin'}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color.css}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${shown} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/**
 * The library's card: a 16:9 picture over a title row with a caret. The whole card is one button,
 * named by its title.
 */
export function LibraryCard({ title, imageUrl, width, onTap, testId = 'library_card' }: LibraryCardProps) {
  const { colors, textTheme } = useAssetContext();
  const picture = usePicture(imageUrl);
  const { state } = picture;
  const src = state.phase === 'failed' ? undefined : state.src;
  return (
    <button
      type="button"
      className="yora-library-card"
      data-testid={testId}
      data-picture={state.phase}
      onClick={onTap}
      style={{
        width: width === undefined ? '100%' : width,
        flex: width === undefined ? undefined : 'none',
        background: colors.backgroundSecondary.css,
        color: colors.contentPrimary.css,
      }}
    >
      <span className="yora-library-card-picture" style={{ background: colors.backgroundTertiary.css }}>
        {src !== undefined && (
          <img
            src={src}
            alt=""
            draggable={false}
            onLoad={picture.onLoad}
            onError={picture.onError}
            style={{ visibility: state.phase === 'shown' ? 'visible' : 'hidden' }}
          />
        )}
        {state.phase === 'loading' && (
          <span className="yora-library-card-centre">
            <ProgressRing progress={state.progress} color={colors.contentYora} />
          </span>
        )}
        {state.phase === 'failed' && (
          <span className="yora-library-card-centre" data-testid={`${testId}.error`} aria-hidden="true">
            <VelantisImage
              imageName={ImageName.warning}
              width={48}
              height={48}
              color={colors.contentSecondary}
            />
          </span>
        )}
      </span>
      <span className="yora-library-card-title-row">
        <span className="yora-library-card-title" style={textStyleCss(textTheme.titleSmall)}>
          {title}
        </span>
        <span aria-hidden="true" style={{ flex: 'none', display: 'flex' }}>
          <VelantisImage
            imageName={ImageName.caret}
            width={48}
            height={48}
            padding={12}
            color={colors.contentPrimary}
          />
        </span>
      </span>
    </button>
  );
}

/** The picture's aspect ratio, which the hub also sizes its strips by. */
LibraryCard.aspectRatio = 16 / 9;
