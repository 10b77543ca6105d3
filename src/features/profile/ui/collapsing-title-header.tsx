import { AppTopBar, CollapsingHeader } from '@/ui/page/top-bars';

/** The page's app bar over its scroll: full height at the top, shrinking to the compact bar as it scrolls. */
export function CollapsingTitleHeader({ title, offset }: { title: string; offset: number }) {
  return (
    <CollapsingHeader
      scrollOffset={offset}
      builder={(progress) => <AppTopBar title={title} shrink={progress} />}
    />
  );
}
