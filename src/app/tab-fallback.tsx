import { skeletonLines } from '@/ui/skeleton/skeleton';
import { fallbackClassName } from './on-demand';

/** What a tab shows while its screen is fetched. */
export function TabFallback() {
  return (
    <div className={fallbackClassName}>
      <div style={{ padding: 24 }}>{skeletonLines(null, true, { count: 3, width: 240, height: 16 })}</div>
    </div>
  );
}
