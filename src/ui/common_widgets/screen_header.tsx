/*
 * Lays out a fixed-height row in which the navigation button and the trailing view keep their size
 * and the title takes the space left over. `onBack` goes straight to the button, which pops the
 * current route when it is absent.
 */
import type { ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import type { NavigationButtonIcon } from './navigation_button';
import { NavigationButton, NavigationButtonStyle } from './navigation_button';

export interface ScreenHeaderProps {
  title: string;
  /**
   * Only undefined drops the wrapper; null still draws it, empty but with its 8-pixel side
   * margins.
   */
  trailing?: ReactNode;
  backIcon: NavigationButtonIcon;
  /** Runs instead of popping the current route. */
  onBack?: () => void;
  /**
   * Base of the inner ids: the default gives "screen_header.back" and "screen_header.title".
   */
  testId?: string;
}

/** A 56-high title row: back or close button, the title shrunk to fit one line, and an optional trailing view. */
export function ScreenHeader({
  title,
  trailing,
  backIcon,
  onBack,
  testId = 'screen_header',
}: ScreenHeaderProps) {
  const { textTheme } = useAssetContext();
  // Flex items do not shrink below their content by default, so `minWidth: 0` is repeated on each
  // level down to the title; without it a long title could push the trailing view out of the row.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', height: 56, minWidth: 0 }}>
      <NavigationButton
        icon={backIcon}
        style={NavigationButtonStyle.standard}
        onPressed={onBack}
        testId={`${testId}.back`}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', marginLeft: 16 }}>
        <h1 style={{ margin: 0, minWidth: 0, flex: '1 1 auto', display: 'flex', font: 'inherit' }}>
          <ScaleDownText
            text={title}
            style={textStyleCss(textTheme.titleMedium)}
            testId={`${testId}.title`}
          />
        </h1>
      </div>
      {trailing !== undefined && (
        <div style={{ flex: 'none', margin: '0 8px', display: 'flex', alignItems: 'center' }}>{trailing}</div>
      )}
    </div>
  );
}
