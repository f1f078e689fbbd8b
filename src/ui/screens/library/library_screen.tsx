/*
 * Draws the library tab as one scrolling column whose sections depend on two feature flags, while
 * the frequent questions show regardless. The outer component makes the cubit and the body reads
 * it back through the provider, so the body has to stay below that provider. The cubit's state
 * decides which exercise videos are offered, and the language decides their stills and links and
 * the latest post card. A tap pushes another route with its argument, after an analytics event in
 * the case of videos and topics.
 */
import { useEffect, useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { YoraContent, yoraContentTitle } from '@/models/library/yora_content';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useWindowWidth } from '@/theme/window_size';
import { useAppServices } from '@/ui/app_services';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { BlogRoute } from '@/ui/screens/library/blog/blog_route';
import { LatestBlogPostCard } from '@/ui/screens/library/blog/latest_blog_post_card/latest_blog_post_card';
import { ExerciseRoute } from '@/ui/screens/library/exercise/exercise_route';
import {
  exerciseVideoLink,
  exerciseVideoThumbnail,
  exerciseVideoTitle,
} from '@/ui/screens/library/exercise/exercise_video';
import { FullScreenVideoRoute } from '@/ui/screens/library/exercise/full_screen_video/full_screen_video_route';
import { FAQRoute } from '@/ui/screens/library/faq/faq_route';
import { libraryFAQs, libraryFAQTitle } from '@/ui/screens/library/faq/library_faq';
import { LibraryCard } from '@/ui/screens/shared/library_card';
import { ChipStrip, LibraryChip } from './library_chip';
import { LibraryCubit } from './library_cubit';
import { useYoraLanguage } from '@/ui/screens/shared/library_language';
import { LibraryRoute } from './library_route';
import { SectionHeader } from './section_header';

/** The topics in the order of their member names, the same in every language. */
const topicsByName: readonly YoraContent[] = Object.freeze(Object.values(YoraContent).sort());

/** The library tab: the latest post, the frequent questions, exercise videos and blog topics. */
export function LibraryScreen() {
  // The cubit gets only the user repository, so the list of videos follows the user, while flags,
  // analytics and video settings reach the body straight from the app's services.
  const { repos } = useAppServices();
  return (
    <CubitProvider type={LibraryCubit} create={() => new LibraryCubit(repos.user)}>
      <LibraryScreenBody />
    </CubitProvider>
  );
}

function LibraryScreenBody() {
  const cubit = useCubit(LibraryCubit);
  const state = useCubitState(cubit);
  const { featureFlags, analytics, library } = useAppServices();
  // Read once per screen: a flag change shows when the tab's screen is made again.
  const [flags] = useState(() => ({
    blogs: featureFlags.getFlag(YoraFlag.blogsEnabled).isEnabled,
    exercise: featureFlags.getFlag(YoraFlag.exerciseEnabled).isEnabled,
  }));
  const { colors, textTheme } = useAssetContext();
  const s = useS();
  const router = useRouter();
  const language = useYoraLanguage();
  // The 32 is the scroll area's two side paddings of 16. A window 392 wide leaves 360, so a card
  // is 288 wide; after the gap of 16, 56 of the next card stays visible and hints that the strip
  // scrolls sideways.
  const cardWidth = 0.8 * (useWindowWidth() - 32);
  const testId = screenTestId(LibraryRoute);

  // Loading waits for the effect, so the first render draws the list the cubit starts with. The
  // cubit is the only dependency: other renders don't load again, but a new cubit does.
  useEffect(() => {
    cubit.loadExerciseVideos();
  }, [cubit]);

  // The column fills its positioned parent, and the inner area scrolls under a fixed app bar;
  // without its minHeight of 0 it could not shrink below its content. The video strip's height
  // comes from the card's width and aspect ratio plus 64, so it must change together with the
  // card's layout. The strip shows at most the first three videos of the state; the rest are
  // reached through the see-all control.
  return (
    <main
      data-testid={testId}
      data-screen={LibraryRoute.name}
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
      <div
        data-testid={`${testId}.scroll`}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}
      >
        <div style={{ height: 16 }} />
        <h1 style={{ ...textStyleCss(textTheme.headlineSmall), margin: 0 }}>{s.library}</h1>

        {flags.blogs && (
          <section aria-label={s.libraryLatestBlog}>
            <div style={{ height: 32 }} />
            <SectionHeader title={s.libraryLatestBlog} testId="library.latest_blog.header" />
            <div style={{ height: 16 }} />
            {LatestBlogPostCard.getCard(language)}
          </section>
        )}

        <section aria-label={s.libraryFAQ}>
          <div style={{ height: 32 }} />
          <SectionHeader
            title={s.libraryFAQ}
            testId="library.faq.header"
            onSeeAll={() => void FAQRoute.push(router)}
          />
          <div style={{ height: 16 }} />
          <ChipStrip testId="library.faq.chips">
            {libraryFAQs.map((faq) => (
              <LibraryChip
                key={faq}
                label={libraryFAQTitle(faq, s)}
                testId={`library.faq.chip.${faq}`}
                onPressed={() => void FAQRoute.push(router, faq)}
              />
            ))}
          </ChipStrip>
        </section>

        {flags.exercise && (
          <section aria-label={s.libraryExerciseVideos}>
            <div style={{ height: 32 }} />
            <SectionHeader
              title={s.libraryExerciseVideos}
              testId="library.exercise.header"
              onSeeAll={() => void ExerciseRoute.push(router)}
            />
            <div style={{ height: 16 }} />
            <div
              data-testid="library.exercise.strip"
              style={{
                display: 'flex',
                gap: 16,
                height: cardWidth / LibraryCard.aspectRatio + 64,
                overflowX: 'auto',
                overflowY: 'hidden',
                scrollbarWidth: 'none',
                // room for the cards' shadow
                padding: '0 0 4px',
                boxSizing: 'content-box',
              }}
            >
              {state.exerciseVideos.slice(0, 3).map((video) => (
                <LibraryCard
                  key={video}
                  title={exerciseVideoTitle(video, s)}
                  imageUrl={exerciseVideoThumbnail(video, language, library)}
                  width={cardWidth}
                  testId={`library.exercise.card.${video}`}
                  onTap={() => {
                    // Recorded before the push, so the event is sent even if opening the player
                    // fails.
                    analytics.trackEvent(AnalyticsEvents.viewedExerciseVideo(video));
                    // The whole link travels as the route's argument, and the player takes the
                    // video's id back out of it. The language is that of the render, so it matches
                    // the still on the card.
                    void FullScreenVideoRoute.push(router, exerciseVideoLink(video, language, library));
                  }}
                />
              ))}
            </div>
          </section>
        )}

        {flags.blogs && (
          <section aria-label={s.libraryBlogTopics}>
            <div style={{ height: 32 }} />
            <SectionHeader title={s.libraryBlogTopics} testId="library.topics.header" />
            <div style={{ height: 16 }} />
            <ChipStrip testId="library.topics.chips">
              {topicsByName.map((topic) => (
                <LibraryChip
                  key={topic}
                  label={yoraContentTitle(topic, s)}
                  testId={`library.topics.chip.${topic}`}
                  onPressed={() => {
                    // The event carries the topic's member value and not its translated label, so
                    // it reads the same in both languages.
                    analytics.trackEvent(AnalyticsEvents.viewedBlogCategory(topic));
                    // The topic itself is the argument, which leaves the blog screen to fetch
                    // posts in its own language.
                    void BlogRoute.push(router, topic);
                  }}
                />
              ))}
            </ChipStrip>
          </section>
        )}
        <div style={{ height: 64 }} />
      </div>
    </main>
  );
}
