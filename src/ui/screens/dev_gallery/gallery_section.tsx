/*
 * Draws a gallery entry as a heading followed by its demo twice, each copy inside its own theme
 * scope. The heading takes its colours from the surrounding theme, while each panel reads them
 * again beneath its scope. The two copies are separate component instances, so state changed in
 * the light one leaves the dark one alone.
 */
import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import type { Brightness } from '@/theme/colors';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';

/** One entry of the gallery: a titled demo, drawn once in light and once in dark. */
export interface GalleryEntry {
  /**
   * Must be unique across the gallery: it serves as React key, link target and test id, so
   * radio_card gives gallery-radio_card and gallery.section.radio_card.
   */
  readonly id: string;
  readonly title: string;
  readonly demo: () => ReactNode;
}

function Panel({ brightness, children }: { brightness: Brightness; children: ReactNode }) {
  return (
    <VelantisThemeScope brightness={brightness}>
      <PanelBody brightness={brightness}>{children}</PanelBody>
    </VelantisThemeScope>
  );
}

/**
 * Separate from Panel because a hook called there would run outside the scope that Panel renders.
 */
function PanelBody({ brightness, children }: { brightness: Brightness; children: ReactNode }) {
  const { colors, textTheme } = useAssetContext();
  return (
    <div
      data-testid={`gallery.panel.${brightness}`}
      style={{
        background: colors.backgroundPrimary.css,
        padding: '12px 16px 16px',
        display: 'grid',
        gap: 12,
      }}
    >
      <span style={{ ...textStyleCss(textTheme.bodySmall), color: colors.contentSecondary.css }}>
        {brightness}
      </span>
      {children}
    </div>
  );
}

/** A section of the gallery: its title, then the demo in light and in dark. */
export function GallerySection({ entry }: { entry: GalleryEntry }) {
  const { colors, textTheme } = useAssetContext();
  return (
    <section data-testid={`gallery.section.${entry.id}`} aria-labelledby={`gallery-${entry.id}`}>
      <h2
        id={`gallery-${entry.id}`}
        style={{
          ...textStyleCss(textTheme.titleSmall),
          margin: 0,
          padding: '16px 16px 8px',
          background: colors.backgroundTertiary.css,
        }}
      >
        {entry.title}
      </h2>
      <Panel brightness="light">{entry.demo()}</Panel>
      <Panel brightness="dark">{entry.demo()}</Panel>
    </section>
  );
}
