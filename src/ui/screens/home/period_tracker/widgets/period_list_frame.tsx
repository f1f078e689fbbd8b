import type { ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { ScreenHeader } from '@/ui/common_widgets/screen_header';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import type { RouteIdentity } from '@/ui/router/define_route';
import { screenTestId } from '@/ui/router/screen_test_id';
import './period_list_frame.css';

export interface PeriodListFrameProps {
  readonly route: RouteIdentity;
  readonly title: string;
  readonly loading: boolean;
  /** Shows the common failure text in place of the list. */
  readonly failed: boolean;
  /** The rows (`li` elements). */
  readonly children?: ReactNode;
}

/**
 * The frame of the period history and the period details: the app bar, then the loading indicator,
 * or the header with its back button, a divider and the scrolling list (or the failure text).
 */
export function PeriodListFrame({ route, title, loading, failed, children }: PeriodListFrameProps) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const testId = screenTestId(route);
  return (
    <main className="yora-period-list-screen" data-testid={testId} data-screen={route.name}>
      <YoraAppBar />
      {loading ? (
        <div className="yora-period-list-fill">
          <LoadingIndicator withBackground={false} testId={`${testId}.loading`} />
        </div>
      ) : (
        <>
          <div className="yora-period-list-header">
            <ScreenHeader title={title} backIcon={NavigationButtonIcon.back} testId={`${testId}.header`} />
          </div>
          <hr className="yora-period-list-divider" style={{ borderColor: colors.contentTertiary.css }} />
          <div className="yora-period-list-fill yora-period-list-scroll">
            {failed ? (
              <p
                className="yora-period-list-message"
                style={textStyleCss(textTheme.bodyLarge)}
                data-testid={`${testId}.error`}
              >
                {s.errorBadRequest}
              </p>
            ) : (
              <ul className="yora-period-list" data-testid={`${testId}.list`}>
                {children}
              </ul>
            )}
          </div>
        </>
      )}
    </main>
  );
}
