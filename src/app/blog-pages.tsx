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

export function BlogHomePage() {
  return <BlogHomeScreen />;
}

export function BlogCategoryPage({ state }: PageProps) {
  return isCategory(state.extra) ? <BlogCategoryScreen category={state.extra} /> : <div hidden />;
}

export function BlogPostPage({ state }: PageProps) {
  return isPost(state.extra) ? <PostDetailsScreen post={state.extra} /> : <div hidden />;
}
