import { useEffect } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import type { BlogPost } from '@/models/blog/blog_post';
import { LatestBlogPostLocation } from '@/models/library/latest_blog_post_location';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { useAppServices } from '@/ui/app_services';
import { ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useRouter } from '@/ui/router/router_context';
import { BlogStateAvailable, BlogStateInitial, BlogStateLoading } from '@/ui/screens/shared/blog_state';
import { WebViewRoute } from '@/ui/screens/library/blog/webview/webview_route';
import { ProgressRing, usePicture } from '@/ui/screens/shared/library_card';
import { useYoraLanguage } from '@/ui/screens/shared/library_language';
import { LibraryRoute } from '@/ui/screens/library/library_route';
import { HomeCard } from '@/ui/screens/home/widgets/home_card';
import { HomeLibraryCardCubit } from './home_library_card_cubit';
import './home_library_card.css';

const testId = 'home.library_card';
const darkVeil = new Color(0xff111112);

/** The home tab's card of the two newest blog posts, with its controller made on first use. */
export function HomeLibraryCard() {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={HomeLibraryCardCubit} lazy create={() => new HomeLibraryCardCubit(repos.blog)}>
      <HomeLibraryCardView />
    </CubitProvider>
  );
}

HomeLibraryCard.getCard = () => <HomeLibraryCard />;

function HomeLibraryCardView() {
  const cubit = useCubit(HomeLibraryCardCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const router = useRouter();
  const language = useYoraLanguage();
  const tileHeight = useWindowWidth() * 0.3;

  // After the first frame, once per card.
  useEffect(() => {
    if (cubit.state instanceof BlogStateInitial) void cubit.loadLatestPosts(language);
  }, [cubit, language]);

  const loading = state instanceof BlogStateInitial || state instanceof BlogStateLoading;
  const posts = state instanceof BlogStateAvailable ? state.posts : [];
  const first = posts[0];
  const last = posts[posts.length - 1];
  return (
    <ShimmerLoading isLoading={loading} testId={`${testId}.shimmer`}>
      <HomeCard
        title={s.homeYourLibrary}
        topPadding={8}
        onTap={() => LibraryRoute.go(router)}
        testId={testId}
      >
        {loading && <div style={{ height: 64 }} />}
        {first && last && (
          <div className="yora-home-library-tiles" data-testid={`${testId}.tiles`}>
            <PostTile post={first} grow={2} height={tileHeight} testId={`${testId}.tile.0`} />
            <PostTile post={last} grow={1} height={tileHeight} testId={`${testId}.tile.1`} />
          </div>
        )}
      </HomeCard>
    </ShimmerLoading>
  );
}

function PostTile({
  post,
  grow,
  height,
  testId,
}: {
  post: BlogPost;
  grow: number;
  height: number;
  testId: string;
}) {
  const { colors, textTheme } = useAssetContext();
  const { analytics } = useAppServices();
  const router = useRouter();
  const picture = usePicture(post.image);
  const { state } = picture;
  const src = state.phase === 'failed' ? undefined : state.src;
  const veil = (colors.brightness === 'light' ? Color.white : darkVeil).withOpacity(0.6);
  return (
    <button
      type="button"
      className="yora-home-library-tile yora-home-card-own-tap"
      data-testid={testId}
      data-picture={state.phase}
      style={{ flex: `${grow} 1 0`, height, background: colors.backgroundTertiary.css }}
      onClick={() => {
        analytics.trackEvent(AnalyticsEvents.viewedLatestBlog(LatestBlogPostLocation.home));
        if (post.url) void WebViewRoute.push(router, post.url);
      }}
    >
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
        <span className="yora-home-library-tile-layer" style={{ justifyContent: 'center' }}>
          <ProgressRing progress={state.progress} color={colors.contentYora} />
        </span>
      )}
      {state.phase === 'failed' && (
        <span
          className="yora-home-library-tile-layer"
          style={{ justifyContent: 'center' }}
          aria-hidden="true"
        >
          <VelantisImage
            imageName={ImageName.warning}
            width={40}
            height={40}
            color={colors.contentSecondary}
          />
        </span>
      )}
      <span className="yora-home-library-tile-layer" style={{ background: veil.css }}>
        <span className="yora-home-library-tile-title" style={textStyleCss(textTheme.labelMedium)}>
          {post.title}
        </span>
      </span>
    </button>
  );
}
