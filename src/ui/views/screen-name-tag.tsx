import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { errorReporter } from '../../core/errors/error-reporter';

/**
 * While shown, reports carry this name as the current screen. On removal the previous name comes back,
 * unless a later tag has taken over meanwhile.
 */
export function ScreenNameTag({ name, children }: { name: string; children?: ReactNode }) {
  const previous = useRef<string | null>(null);
  const current = useRef<string | null>(null);
  // First showing: remember what was there.
  useLayoutEffect(() => {
    previous.current = errorReporter().screen;
    return () => {
      const reporter = errorReporter();
      if (reporter.screen === current.current) reporter.screen = previous.current;
    };
  }, []);
  useLayoutEffect(() => {
    current.current = name;
    errorReporter().screen = name;
  }, [name]);
  return <>{children}</>;
}
