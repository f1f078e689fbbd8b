import type { ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, type VelantisTextTheme } from '@/theme/text_styles';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { ScreenHeader } from '@/ui/common_widgets/screen_header';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import type { RouteIdentity } from '@/ui/router/define_route';
import { screenTestId } from '@/ui/router/screen_test_id';

interface LibraryListPageProps {
  readonly route: Pick<RouteIdentity, 'path' | 'name'>;
  readonly title: string;
  /** Nothing arrived yet: a loading indicator in place of the list. */
  readonly waiting: boolean;
  /** One card a row; undefined shows the could-not-load message instead. */
  readonly cards: readonly { readonly key: string; readonly card: ReactNode }[] | undefined;
  /** The text style of that message. */
  readonly messageStyle: keyof VelantisTextTheme;
  /** The screen's state, for tests to read. */
  readonly dataState?: string;
}

/** A library page of cards under a header with a back button: the blog posts of a topic, the exercise videos. */
export function LibraryListPage({
  route,
  title,
  waiting,
  cards,
  messageStyle,
  dataState,
}: LibraryListPageProps) {
  const { colors, textTheme } = useAssetContext();
  const s = useS();
  const testId = screenTestId(route);
  return (
    <main
      data-testid={testId}
      data-screen={route.name}
      data-state={dataState}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.backgroundPrimary.css,
        color: colors.contentPrimary.css,
      }}
    >
      <YoraAppBar />
      {waiting ? (
        <div style={{ position: 'relative', flex: 1 }}>
          <LoadingIndicator withBackground={false} testId={`${testId}.loading`} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ height: 16 }} />
          <ScreenHeader title={title} backIcon={NavigationButtonIcon.back} testId={`${testId}.header`} />
          <div style={{ height: 24 }} />
          {cards === undefined ? (
            <p
              data-testid={`${testId}.message`}
              style={{ ...textStyleCss(textTheme[messageStyle]), margin: 32 }}
            >
              {s.errorBadRequest}
            </p>
          ) : (
            <ul
              data-testid={`${testId}.list`}
              style={{
                listStyle: 'none',
                margin: 0,
                padding: '0 16px',
                display: 'flex',
                flexDirection: 'column',
                gap: 24,
              }}
            >
              {cards.map(({ key, card }) => (
                <li key={key}>{card}</li>
              ))}
            </ul>
          )}
          <div style={{ height: 64 }} />
        </div>
      )}
    </main>
  );
}
