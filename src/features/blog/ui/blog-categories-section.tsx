/*
 * Shows the blog categories as a row of chips, each opening the list of its posts. The watched
 * provider value decides between three views: placeholders while waiting, a retry view after an
 * error, or one chip per category. Retrying calls load on the same provider's controller, whose
 * new state comes back through the watch. A null category stands for a placeholder all the way
 * down to the chip.
 */
import './blog-categories-section.css';
import type { CSSProperties } from 'react';
import type { AsyncValue } from '@/core/providers/async-value';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { TapScale } from '@/ui/buttons/tap-scale';
import { AvatarImage } from '@/ui/images/avatar-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import type { BlogCategory } from '../data/blog-models';
import { blogCategoriesControllerProvider } from '../state/blog-controllers';

const placeholderCount = 4;
/**
 * Passed to the avatar as its placeholder, which is what a category without a picture has to show.
 */
const logoAsset = 'assets/image/logo/logo_svg.svg';

/** Waiting: loading, or neither an error nor a list yet. */
function isWaiting(value: AsyncValue<BlogCategory[] | null>): boolean {
  // Data holding null counts as not loaded yet. An empty list does not: it ends the waiting and
  // leaves a row without chips.
  return value.kind === 'loading' || (value.kind === 'data' && value.value === null);
}

/**
 * Draws a real chip or, when category is null, its skeleton. Both share one markup, so the row
 * keeps its structure when the data arrives.
 */
function CategoryChip({
  category,
  chipSize,
  waitingWidth,
  onOpen,
}: {
  category: BlogCategory | null;
  chipSize: number;
  waitingWidth: number;
  onOpen: (category: BlogCategory) => void;
}) {
  // An empty address becomes null as well, so it gets the same tinted border as a missing one.
  const image = category?.image ? category.image : null;
  // A placeholder has no name to give it a width, so it gets a fixed one; a loaded chip is left to
  // its content and the stylesheet.
  const style: CSSProperties = category === null ? { width: waitingWidth } : {};
  const chip = (
    <div className="blog-category-chip" style={style} data-testid="blog-category-chip">
      <div className="blog-category-chip__content">
        <AvatarImage
          size={chipSize}
          imageAddress={image}
          placeholder={logoAsset}
          backgroundColor="var(--app-track)"
          borderColor={
            image ? 'var(--app-background)' : 'color-mix(in srgb, var(--app-primary) 20%, transparent)'
          }
        />
        <span>{category?.name ?? ''}</span>
      </div>
    </div>
  );
  return (
    <TapScale
      onTap={() => {
        // A placeholder can still be tapped, but it has no category to open, so the tap does
        // nothing.
        if (category !== null) onOpen(category);
      }}
      label={category?.name ?? undefined}
    >
      {skeletonIf(chip, category === null)}
    </TapScale>
  );
}

/** The blog home's categories: a title over a horizontal row of category chips. */
export function BlogCategoriesSection() {
  const value = useWatch(blogCategoriesControllerProvider);
  const controller = useController(blogCategoriesControllerProvider);
  const container = useContainer();
  const layout = useLayout();
  const chipSize = percentOfScreenWidth(layout, { percent: 13 });
  const waitingWidth = percentOfScreenWidth(layout, { percent: 40 });
  const waiting = isWaiting(value);
  const failed = value.kind === 'error';

  const open = (category: BlogCategory) => {
    // The router is read at the moment of the tap, so the section does not re-render when the
    // router's state changes. The promise from push is deliberately not awaited.
    void container.read(appRouterProvider).push('/blogsScreen', category);
  };

  // Waiting gives four nulls and loaded data gives its own entries. The empty array for an error
  // only completes the cases, as the retry view then replaces the whole row.
  const items: Array<BlogCategory | null> = waiting
    ? Array.from({ length: placeholderCount }, () => null)
    : value.kind === 'data'
      ? (value.value ?? [])
      : [];

  return (
    <section className="blog-categories" aria-busy={waiting}>
      <h2 className="blog-categories__title">{translate('post_category', 'دسته‌بندی مطالب')}</h2>
      {failed ? (
        <div className="blog-categories__error">
          <ErrorStateView onRetry={() => void controller.load()} />
        </div>
      ) : (
        <div className="blog-categories__list" style={{ minHeight: chipSize }}>
          {items.map((category, index) => (
            <CategoryChip
              key={category?.id ?? `waiting-${index}`}
              category={category}
              chipSize={chipSize}
              waitingWidth={waitingWidth}
              onOpen={open}
            />
          ))}
        </div>
      )}
    </section>
  );
}
