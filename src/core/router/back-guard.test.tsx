/*
 * Drives the rendered app with the system back action and checks what becomes of the router's
 * stack. Each test brings a page on screen, lets it settle, sends the back event on the document
 * and then looks at the path and the stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppHarness, renderApp } from '@/test/app-harness';

let app: AppHarness | null = null;
afterEach(() => {
  app?.unmount();
  app = null;
});

/** The system back action as the platform layer delivers it: the highest priority handler first. */
function systemBack(): void {
  let handlers: { priority: number; id: number; run: (next: () => void) => void }[] = [];
  let id = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, run: (next: () => void) => void) =>
          handlers.push({ priority, id: id++, run }),
      },
    }),
  );
  const next = () => {
    if (handlers.length === 0) return;
    // Of equal priorities the later registered one wins, because `>=` moves on to b.
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    handlers = handlers.filter((h) => h.id !== top.id);
    top.run(next);
  };
  next();
}

const settle = () => new Promise((r) => setTimeout(r, 300));

describe('system back action', () => {
  it('pops a page that allows it back to the one below', async () => {
    app = await renderApp({ signedIn: true });
    app.router.go('/main');
    await app.shown('/main');
    app.router.push('/inbox');
    await app.shown('/inbox');
    await settle();
    systemBack();
    await app.shown('/main');
    expect(app.router.stack).toEqual(['/main']);
  });

  // '/register' is pushed over '/login', so it has a page to go back to and staying put cannot be
  // put down to an empty stack.
  it.each([
    [false, '/login', null],
    [false, '/register', '/login'],
    [true, '/main', null],
  ])('signed in %s: on %s it does nothing', async (signedIn, path, below) => {
    app = await renderApp({ signedIn });
    if (below) {
      app.router.go(below);
      await app.shown(below);
      app.router.push(path);
    } else app.router.go(path);
    await app.shown(path);
    await settle();
    systemBack();
    // Gives an unwanted pop time to show before the path is checked.
    await settle();
    expect(app.currentPath()).toBe(path);
    expect(app.router.location).toBe(path);
  });
});
