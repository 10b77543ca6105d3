import { memo, type ReactNode } from 'react';

/**
 * One drawn row. Scrolling redraws the list with the same rows and the same drawing function, so a row
 * already in the page is left alone and only the rows coming into view are drawn.
 */
export const WindowRow = memo(function WindowRow({
  item,
  index,
  rowKey,
  className,
  renderRow,
  measure,
}: {
  item: unknown;
  index: number;
  rowKey: string;
  className: string;
  renderRow: (item: never, index: number) => ReactNode;
  measure: (element: HTMLDivElement | null) => (() => void) | undefined;
}) {
  return (
    <div data-row-key={rowKey} ref={measure} className={className}>
      {renderRow(item as never, index)}
    </div>
  );
});
