/*
 * Shows the newest blog post as a card with a badge, or a shimmering placeholder while the posts
 * load, or a line of text when there is none to show. The outer component provides the cubit, and
 * the view starts its load from an effect and picks one of these by the cubit's state. A tap
 * reports an analytics event and opens the article in the in-app web view.
 */
import { useEffect } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import type { YoraLanguage } from '@/models/flags/yora_language';
import { LatestBlogPostLocation } from '@/models/library/latest_blog_post_location';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useWindowWidth } from '@/theme/window_size';
import { useAppServices } from '@/ui/app_services';
import { Shimmer, ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useRouter } from '@/ui/router/router_context';
import { LibraryCard } from '@/ui/screens/shared/library_card';
import { WebViewRoute } from '@/ui/screens/library/blog/webview/webview_route';
import { LatestBlogPostCardCubit } from './latest_blog_post_card_cubit';
import {
  LatestBlogPostCardStateAvailable,
  LatestBlogPostCardStateError,
  LatestBlogPostCardStateInitial,
} from './latest_blog_post_card_state';

interface LatestBlogPostCardProps {
  readonly language: YoraLanguage;
}

/** The hub's card of the newest blog post, with its own controller that loads the posts at once. */
export function LatestBlogPostCard({ language }: LatestBlogPostCardProps) {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={LatestBlogPostCardCubit} create={() => new LatestBlogPostCardCubit(repos.blog)}>
      <LatestBlogPostCardView language={language} />
    </CubitProvider>
  );
}

/** The card for the language, with a new controller made when it is first read. */
LatestBlogPostCard.getCard = (language: YoraLanguage) => <LatestBlogPostCard language={language} />;

function LatestBlogPostCardView({ language }: LatestBlogPostCardProps) {
  const cubit = useCubit(LatestBlogPostCardCubit);
  const state = useCubitState(cubit);
  // The controller's first read loads the posts, once.
  useEffect(() => {
    // Reads the cubit's state when the effect runs, not the one the render captured. The load
    // emits its loading state before it first awaits, so a repeated run of the effect finds the
    // cubit past initial and sends no second request.
    if (cubit.state instanceof LatestBlogPostCardStateInitial) void cubit.loadLatestPosts(language);
  }, [cubit, language]);
  const context = useAssetContext();
  const { colors, textTheme } = context;
  const s = useS();
  const router = useRouter();
  const { analytics } = useAppServices();
  // The window's width in the ratio 16:9: a width of 400 gives a height of 225. The hook stands
  // above the early returns, though only the placeholder needs it, because React requires the same
  // hooks in the same order on every render.
  const loadingHeight = (useWindowWidth() * 9) / 16;

  // An empty list is shown like a failure. Without the length check it would reach the null return
  // further down and the card would vanish without a word.
  if (
    state instanceof LatestBlogPostCardStateError ||
    (state instanceof LatestBlogPostCardStateAvailable && state.posts.length === 0)
  ) {
    return (
      <p
        data-testid="latest_blog_post_card.error"
        style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}
      >
        {s.errorLoadingLatestBlog}
      </p>
    );
  }
  // Initial and loading are what is left here, and both show the placeholder. The check also
  // narrows the state, so its posts can be read below.
  if (!(state instanceof LatestBlogPostCardStateAvailable)) {
    return (
      <Shimmer linearGradient={ShimmerLoading.shimmerGradient(context)}>
        <ShimmerLoading isLoading testId="latest_blog_post_card.loading">
          <div
            style={{ height: loadingHeight, borderRadius: 8, background: colors.backgroundSecondary.css }}
          />
        </ShimmerLoading>
      </Shimmer>
    );
  }
  // Relies on the list coming newest first; nothing is sorted here.
  const post = state.posts[0];
  if (!post) return null;
  return (
    <div style={{ position: 'relative' }} data-testid="latest_blog_post_card">
      <LibraryCard
        title={post.title}
        imageUrl={post.image ?? ''}
        testId="latest_blog_post_card.card"
        onTap={() => {
          // Tracked on every tap, ahead of the address check, so a post without an address reports
          // the event although nothing opens.
          analytics.trackEvent(AnalyticsEvents.viewedLatestBlog(LatestBlogPostLocation.library));
          if (post.url) void WebViewRoute.push(router, post.url);
        }}
      />
      <span
        data-testid="latest_blog_post_card.badge"
        style={{
          ...textStyleCss(withColor(textTheme.labelSmall, Color.white)),
          position: 'absolute',
          top: 16,
          left: 16,
          padding: '4px 8px',
          borderRadius: 4,
          background: colors.contentYora.css,
          pointerEvents: 'none',
        }}
      >
        {s.libraryNew.toUpperCase()}
      </span>
    </div>
  );
}
