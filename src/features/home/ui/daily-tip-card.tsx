/*
 * Shows the day's tip as one large button that opens the article behind it. While loading it draws
 * a placeholder; after that a usable tip becomes the button, and a tap pushes the blog details
 * route with a post built from the tip's own fields, so nothing is fetched here first.
 */
import './home-cards.css';
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { memo } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { BlogPost, ImageSizes } from '@/features/blog/data/blog-models';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import type { DailyTip } from '../data/home-day-records';

/** The article a tip comes from, as far as the tip tells it: id, title, text and its small picture. */
export function blogPostOfTip(tip: DailyTip): BlogPost {
  // Only these four fields are filled, so the screen that receives the post cannot count on any
  // others being set.
  return new BlogPost({
    id: tip.articleId,
    title: tip.title,
    content: tip.description,
    imageSizes: ImageSizes.create({ small: tip.image }),
  });
}

export interface DailyTipCardProps {
  readonly tip: DailyTip | null;
  readonly loading: boolean;
}

/** The day's tip; a tap opens its article. A tip without a title shows nothing. */
export const DailyTipCard = memo(function DailyTipCard({ tip, loading }: DailyTipCardProps) {
  // Has to stay above the early returns, because React needs the same hooks to run on every
  // render.
  const router = useContainer().read(appRouterProvider);
  // Loading wins over a tip already at hand, so the placeholder replaces it during a reload.
  if (loading) {
    return (
      <div data-testid="daily-tip-card" data-skeleton="true">
        {skeletonIf(<div className="daily-tip-card__placeholder" />, true)}
      </div>
    );
  }
  // A missing title and an empty one are treated alike.
  const title = tip?.title ?? '';
  if (tip === null || title === '') return null;
  const description = tip.description ?? '';
  return (
    <button
      type="button"
      className="daily-tip-card"
      data-testid="daily-tip-card"
      onClick={() => void router.push('/blogDetailsScreen', blogPostOfTip(tip))}
    >
      <span className="daily-tip-card__lamp app-icon-box">
        <AppNetworkImage source="assets/image/icon/lamp.svg" size={22} tint="var(--app-primary)" />
      </span>
      <span className="daily-tip-card__texts app-tile-texts">
        <strong className="daily-tip-card__title app-lines-2">{title}</strong>
        {description !== '' ? (
          <span className="daily-tip-card__description app-lines-4">{description}</span>
        ) : null}
      </span>
      <AppNetworkImage source="assets/image/icon/left2.svg" size={18} tint="var(--app-primary)" />
    </button>
  );
});
