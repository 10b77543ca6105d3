import './status.css';
import { h, r } from '../scaling/layout-sizes';

/** A grey bar where text or a picture will be. */
export function PlaceholderBar({
  width,
  height,
  radius = 0,
}: {
  width: number | string;
  height: number;
  radius?: number;
}) {
  return (
    <div
      className="app-placeholder-bar"
      data-testid="placeholder-bar"
      style={{ width, height: h(height), borderRadius: r(radius) }}
    />
  );
}

/** A still list of placeholder bars while a list loads. */
export function SkeletonList({
  itemCount,
  itemHeight,
  padding = 0,
}: {
  itemCount: number;
  itemHeight: number;
  padding?: number | string;
}) {
  return (
    <div
      className="app-skeleton-list"
      data-testid="skeleton-list"
      aria-busy="true"
      style={{ padding, gap: h(12) }}
    >
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        <PlaceholderBar key={i} width="100%" height={itemHeight} radius={8} />
      ))}
    </div>
  );
}
