/*
 * Wraps the shared expanding section in a rounded teal card, passing it the title, the help icon
 * and the theme's colours, while opening and closing are left to that section.
 */
import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { ExpandingSection } from '@/ui/common_widgets/expanding_section';

/** A teal card whose title opens the help under it; it starts closed. */
export function ExpandingInfoCard({
  title,
  children,
  testId,
}: {
  readonly title: string;
  readonly children?: ReactNode;
  /**
   * Marks the card itself; the section inside gets the same id with ".section" added, or none when
   * this is absent.
   */
  readonly testId?: string;
}) {
  const { colors, textTheme } = useAssetContext();
  return (
    <div
      data-testid={testId}
      style={{ borderRadius: 8, padding: '16px 0', background: colors.contentTealSecondary.css }}
    >
      <ExpandingSection
        title={title}
        color={colors.contentPrimary}
        titleStyle={textTheme.bodyLarge}
        icon={ImageName.help}
        iconColor={colors.contentPrimary}
        testId={testId ? `${testId}.section` : undefined}
      >
        {children}
      </ExpandingSection>
    </div>
  );
}
