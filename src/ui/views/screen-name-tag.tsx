import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { errorReporter } from '@/core/errors/error-reporter';

/**
 * One view's hold on the error reporter's current screen name: taken with the name, renamed when the view's
 * name changes, and given back once. Giving back puts the earlier name in place only while this claim's
 * name is still the current one (a later claim that took over keeps its own).
 */
export class ScreenNameClaim {
  private readonly previous: string | null;
  private name: string;
  private released = false;

  constructor(name: string) {
    this.previous = errorReporter().screen;
    this.name = name;
    errorReporter().screen = name;
  }

  rename(name: string): void {
    if (this.released || name === this.name) return;
    this.name = name;
    errorReporter().screen = name;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const reporter = errorReporter();
    if (reporter.screen === this.name) reporter.screen = this.previous;
  }
}

/**
 * Holds a screen name claim while the calling component is shown; the claim can be released earlier. It is
 * taken while the component first renders, so that a tag inside it (shown later) takes over from it.
 */
export function useScreenNameClaim(name: string): { readonly current: ScreenNameClaim | null } {
  const claim = useRef<ScreenNameClaim | null>(null);
  claim.current ??= new ScreenNameClaim(name);
  useLayoutEffect(() => {
    claim.current?.rename(name);
  }, [name]);
  useLayoutEffect(() => () => claim.current?.release(), []);
  return claim;
}

/**
 * While shown, reports carry this name as the current screen. On removal the previous name comes back,
 * unless a later tag has taken over meanwhile.
 */
export function ScreenNameTag({ name, children }: { name: string; children?: ReactNode }) {
  useScreenNameClaim(name);
  return <>{children}</>;
}
