import type { ReactNode } from 'react';
import { StaggeredEntrance } from '../motion/entrances';

export interface StaggeredLoggedRowsProps {
  readonly className: string;
  readonly testId: string;
  /** The list's day, as the request asked for it. */
  readonly date: string;
  readonly rows: readonly { readonly key: string; readonly row: ReactNode }[];
}

/** A day's logged items, one under another, each sliding in a little after the one above it. */
export function StaggeredLoggedRows({ className, testId, date, rows }: StaggeredLoggedRowsProps) {
  return (
    <div className={className} data-testid={testId} data-date={date}>
      <div style={{ height: 8 }} />
      {rows.map(({ key, row }, i) => (
        <StaggeredEntrance key={key} delayMs={i * 45} durationMs={350} distance={24}>
          {row}
        </StaggeredEntrance>
      ))}
    </div>
  );
}
