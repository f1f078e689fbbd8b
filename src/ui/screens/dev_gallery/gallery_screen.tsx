/*
 * Lays out one scrolling page from the gallerySections list, which it maps twice in the same
 * order: first into a row of links, then into the sections they lead to. A link finds its section
 * through the element id that GallerySection puts on its heading, so both places must build that
 * id in the same way.
 */
import { useAssetContext } from '@/theme/asset_context';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import { textStyleCss } from '@/theme/text_styles';
import { GallerySection } from './gallery_section';
import { gallerySections } from './gallery_sections';

/** Development only: every common control, in light and in dark. */
export function GalleryScreen() {
  const { colors, textTheme } = useAssetContext();
  const inset = useTopSafeAreaInset();
  return (
    <main
      data-testid="gallery.screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: colors.backgroundPrimary.css,
        paddingTop: inset,
      }}
    >
      <h1 style={{ ...textStyleCss(textTheme.titleLarge), margin: 0, padding: '16px 16px 8px' }}>Gallery</h1>
      <nav style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px 12px' }}>
        {gallerySections.map((s) => (
          <a
            key={s.id}
            href={`#gallery-${s.id}`}
            style={{ ...textStyleCss(textTheme.labelSmall), color: colors.contentYoraText.css }}
            onClick={(e) => {
              // Without this the browser would follow the link and put the fragment in the
              // address.
              e.preventDefault();
              // An id with no matching heading does nothing.
              document.getElementById(`gallery-${s.id}`)?.scrollIntoView();
            }}
          >
            {s.title}
          </a>
        ))}
      </nav>
      {gallerySections.map((entry) => (
        <GallerySection key={entry.id} entry={entry} />
      ))}
    </main>
  );
}
