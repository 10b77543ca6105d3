/*
 * Drives `onDemand` through a fetch that fails once and then succeeds, across two mounts of the
 * same component. The failed one has to end in the fallback and a toast, not in an error view.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from '@/core/api-error/failure-texts';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { toastStore } from '@/ui/toast/toast-store';
import { onDemand } from './on-demand';

const kits = kitPerTest();

describe('a screen fetched on demand whose module cannot be fetched', () => {
  it('says so in the connection text instead of failing the app, and the next opening fetches it again', async () => {
    let tries = 0;
    const screen = onDemand(
      () => {
        tries += 1;
        return tries === 1
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve(() => <p data-testid="the-screen">صفحه</p>);
      },
      () => <p data-testid="standing-in">…</p>,
    );
    await kits.render(<screen.Component />);
    await eventually(() => document.querySelector('[data-testid="standing-in"]'), 'the stand-in');
    await eventually(
      () => toastStore.snapshot().find((entry) => entry.message === failureText('connection')),
      'the connection text',
    );
    expect(document.querySelector('.app-error-placeholder, [data-testid="error-placeholder"]')).toBeNull();
    // The lazy form is fixed per mount, so the second try needs this unmount and a new mount.
    kits.current?.unmount();

    await kits.render(<screen.Component />);
    await eventually(() => document.querySelector('[data-testid="the-screen"]'), 'the screen');
    // One failed fetch and one that succeeded: had the rejected promise been kept, the loader
    // would have run only once.
    expect(tries).toBe(2);
  });
});
