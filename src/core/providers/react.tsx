import { useAtomValue } from 'jotai/react';
import { createContext, type ReactNode, use, useEffect, useRef, useState } from 'react';
import { createContainer, type ProviderContainer } from './container';
import type { Override } from './overrides';
import type { AnyControllerProvider, Readable } from './providers';
import type { KeepAliveLink } from './ref';

const ContainerContext = createContext<ProviderContainer | null>(null);

type ProviderScopeProps = { children?: ReactNode } & (
  | { container: ProviderContainer; overrides?: never }
  | { container?: never; overrides?: readonly Override[] }
);

/** Gives the tree a container: the one passed in, or its own (made from overrides and disposed with the scope). */
export function ProviderScope(props: ProviderScopeProps) {
  const [owned] = useState(() => (props.container ? null : createContainer({ overrides: props.overrides })));
  useReleaseAfterUnmount(owned, disposeContainer);
  return <ContainerContext value={props.container ?? owned}>{props.children}</ContainerContext>;
}

export function useContainer(): ProviderContainer {
  const container = use(ContainerContext);
  if (container === null) throw new Error('useContainer: no ProviderScope above this component');
  return container;
}

/** The provider's value; re-renders when it changes. */
export function useWatch<T>(provider: Readable<T>): T {
  const container = useContainer();
  useHold(container, provider);
  const atom = container.atomOf(provider);
  let failure: { error: unknown } | undefined;
  try {
    container.read(provider);
  } catch (error) {
    // Thrown after the hooks below, so every render calls the same hooks.
    failure = { error };
  }
  const box = useAtomValue(atom, { store: container.store });
  if (failure !== undefined) throw failure.error;
  if (!box.ok) throw box.error;
  return box.value;
}

/** The controller instance, without subscribing: the component does not re-render on its state. */
export function useController<C>(provider: AnyControllerProvider<C>): C {
  const container = useContainer();
  useHold(container, provider);
  return container.controller(provider);
}

// A render that React throws away never runs its effects; its hold is closed after this long.
const abandonedRenderMs = 10_000;

interface Hold {
  readonly container: ProviderContainer;
  readonly provider: Readable<unknown>;
  readonly link: KeepAliveLink;
  readonly abandoned: ReturnType<typeof setTimeout>;
}

/**
 * Keeps the provider from auto-disposing from this component's first render until after it unmounts.
 * Without it, the read during render (before any effect subscribes) would be disposed again at once,
 * and so would the value a page hands to the next page that mounts in the same commit.
 */
function useHold(container: ProviderContainer, provider: Readable<unknown>): void {
  const holdRef = useRef<Hold | null>(null);
  let hold = holdRef.current;
  if (hold === null || hold.container !== container || hold.provider !== provider) {
    const link = container.hold(provider);
    hold = { container, provider, link, abandoned: setTimeout(() => link.close(), abandonedRenderMs) };
    holdRef.current = hold;
  }
  const current = hold;
  useEffect(() => clearTimeout(current.abandoned), [current]);
  useReleaseAfterUnmount(current, closeHold);
}

function closeHold(hold: Hold): void {
  hold.link.close();
}

function disposeContainer(container: ProviderContainer): void {
  container.dispose();
}

/**
 * Releases a resource a microtask after its last unmount. StrictMode's rehearsal unmount is followed at once
 * by a remount, which cancels the release.
 */
function useReleaseAfterUnmount<R>(resource: R | null, release: (resource: R) => void): void {
  const mounts = useRef(new Map<R, number>());
  useEffect(() => {
    if (resource === null) return;
    const counts = mounts.current;
    counts.set(resource, (counts.get(resource) ?? 0) + 1);
    return () => {
      counts.set(resource, (counts.get(resource) ?? 1) - 1);
      queueMicrotask(() => {
        if (counts.get(resource) === 0) {
          counts.delete(resource);
          release(resource);
        }
      });
    };
  }, [resource, release]);
}
