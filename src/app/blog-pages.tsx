import { type ReactNode, useRef } from 'react';
import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { BlogCategory, BlogPost } from '@/features/blog/data/blog-models';
import { BlogCategoryScreen, BlogHomeScreen } from '@/features/blog/ui/blog-home-screen';
import { PostDetailsScreen } from '@/features/blog/ui/post-details-screen';

type PageProps = { state: RouteState; entry: RouteEntry };

const isCategory = (extra: unknown): extra is BlogCategory => extra instanceof BlogCategory;
const isPost = (extra: unknown): extra is BlogPost => extra instanceof BlogPost;

// Registered with the blog's pages, which are fetched with the first blog screen: only blog screens (and
// the home's tip card, with a real post) hand these records over, and the first bundle stays small.
registerExtraGuard('BlogCategory', isCategory);
registerExtraGuard('BlogPost', isPost);

/**
 * A page that shows the record of the latest opening of its address. The page stack keeps a page it has
 * left and shows the same one again when its address is opened once more, so the record handed to that
 * opening is read afresh; a page being left keeps the record it showed.
 */
function LatestExtraPage<T>({
  state,
  accepts,
  render,
}: {
  state: RouteState;
  accepts: (extra: unknown) => extra is T;
  render: (extra: T) => ReactNode;
}) {
  const router = useContainer().read(goRouterProvider);
  const shown = useRef<T | null>(null);
  const latest = router.extraFor(state.location);
  if (accepts(latest)) shown.current = latest;
  else if (shown.current === null && accepts(state.extra)) shown.current = state.extra;
  return shown.current === null ? <div hidden /> : render(shown.current);
}

export function BlogHomePage() {
  return <BlogHomeScreen />;
}

export function BlogCategoryPage({ state }: PageProps) {
  return (
    <LatestExtraPage
      state={state}
      accepts={isCategory}
      render={(category) => <BlogCategoryScreen category={category} />}
    />
  );
}

export function BlogPostPage({ state }: PageProps) {
  return (
    <LatestExtraPage state={state} accepts={isPost} render={(post) => <PostDetailsScreen post={post} />} />
  );
}
