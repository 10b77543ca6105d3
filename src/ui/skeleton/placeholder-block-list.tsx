import { SkeletonBox } from './skeleton';

/** A column of rounded grey blocks standing in for a list of large cards while it loads. */
export function PlaceholderBlockList({
  count,
  blockHeight,
  outerSpacing = 0,
}: {
  count: number;
  blockHeight: number;
  outerSpacing?: number;
}) {
  return (
    <div
      className="app-placeholder-blocks"
      data-testid="placeholder-blocks"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: `${outerSpacing}px 0` }}
    >
      {Array.from({ length: count }, (_, i) => (
        <SkeletonBox key={i} width="100%" height={blockHeight} radius={20} />
      ))}
    </div>
  );
}
