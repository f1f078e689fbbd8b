import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { boxShadowCss } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import './home_card.css';

export interface HomeCardProps {
  readonly title: string;
  /** Runs when any part of the card is tapped. */
  readonly onTap: () => void;
  /** Shown before the title. */
  readonly icon?: ImageName;
  /** The inner spacing above the title row; each card gives its own. */
  readonly topPadding: number;
  /** Shown under the title row. */
  readonly children?: ReactNode;
  readonly testId?: string;
}

/**
 * The frame of the home cards: a raised, rounded surface that reacts to a tap anywhere, with a title
 * row (an icon, the title shrunk to fit one line, a caret) over the card's own content. The title row
 * is the card's button for the keyboard and screen readers, named by the title; its click reaches the
 * card's own handler. The rest of the card only widens the touch area, so the card's content and the
 * controls it holds stay readable and reachable on their own.
 */
export function HomeCard({ title, onTap, icon, topPadding, children, testId }: HomeCardProps) {
  const { colors, textTheme } = useAssetContext();
  // A control inside the card that has its own tap (marked "yora-home-card-own-tap") keeps it.
  const ownTap = (target: EventTarget) =>
    target instanceof Element && target.closest('.yora-home-card-own-tap') !== null;
  return (
    // The title row's button is the way in for keys and screen readers; a tap elsewhere on the
    // card does the same for a finger.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="yora-home-card"
      onClick={(e) => {
        if (!ownTap(e.target)) onTap();
      }}
      data-testid={testId}
      style={{
        background: colors.backgroundSecondary.css,
        boxShadow: boxShadowCss({
          color: colors.shadow,
          blurRadius: 8,
          spreadRadius: 0,
          offsetX: 0,
          offsetY: 2,
        }),
        paddingTop: topPadding,
      }}
    >
      <button type="button" className="yora-home-card-title-row" aria-label={title}>
        {icon && <VelantisImage imageName={icon} width={24} height={24} />}
        <span className="yora-home-card-title">
          <ScaleDownText
            text={title}
            style={textStyleCss(textTheme.titleSmall)}
            testId={testId && `${testId}.title`}
          />
        </span>
        <VelantisImage imageName={ImageName.caret} width={20} height={20} color={colors.contentPrimary} />
      </button>
      {children}
    </div>
  );
}
