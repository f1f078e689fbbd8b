/*
 * Shows the posts of a topic as cards that open their article in the in-app web view. The outer
 * component provides the cubit; the body reads it, starts the load in an effect and maps the
 * current state to the list page. A failure is told in a snack bar, while the list stays without
 * cards.
 */
import { useEffect } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { yoraContentTitle, type YoraContent } from '@/models/library/yora_content';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { LibraryCard } from '@/ui/screens/shared/library_card';
import { LibraryListPage } from '@/ui/screens/library/library_list_page';
import { useYoraLanguage } from '@/ui/screens/shared/library_language';
import { BlogCubit } from './blog_cubit';
import { BlogRoute } from './blog_route';
import { BlogStateAvailable, BlogStateError } from '@/ui/screens/shared/blog_state';
import { WebViewRoute } from '@/ui/screens/library/blog/webview/webview_route';

interface BlogScreenProps {
  readonly topic: YoraContent;
}

/** The blog posts of one topic. */
export function BlogScreen({ topic }: BlogScreenProps) {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={BlogCubit} create={() => new BlogCubit(repos.blog)}>
      <BlogScreenBody topic={topic} />
    </CubitProvider>
  );
}

function BlogScreenBody({ topic }: BlogScreenProps) {
  const cubit = useCubit(BlogCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const router = useRouter();
  const communication = useCommunication();
  const language = useYoraLanguage();
  const testId = screenTestId(BlogRoute);

  useCubitListener(cubit, (next) => {
    if (next instanceof BlogStateError) communication.showErrorSnackBar(next.error.userError(s));
  });
  // Runs after the first render and again when the topic or language changes, so a new language
  // fetches the posts anew. The promise can be dropped because the cubit turns a failed request
  // into a state.
  useEffect(() => {
    void cubit.loadPostsForCategory(topic, language);
  }, [cubit, topic, language]);

  // The initial state counts as waiting too, since the first render comes before the effect starts
  // the load. Once an error arrives the waiting ends, although there are no posts.
  const waiting = !(state instanceof BlogStateAvailable) && !(state instanceof BlogStateError);
  const posts = state instanceof BlogStateAvailable ? state.posts : [];
  return (
    <LibraryListPage
      route={BlogRoute}
      title={yoraContentTitle(topic, s)}
      waiting={waiting}
      dataState={state.toString()}
      messageStyle="bodyLarge"
      cards={
        posts.length === 0
          ? undefined
          : posts.map((post) => ({
              key: post.id,
              card: (
                <LibraryCard
                  title={post.title}
                  imageUrl={post.image ?? ''}
                  testId={`${testId}.post.${post.id}`}
                  onTap={() => {
                    // A post without an address opens nothing.
                    if (post.url) void WebViewRoute.push(router, post.url);
                  }}
                />
              ),
            }))
      }
    />
  );
}
