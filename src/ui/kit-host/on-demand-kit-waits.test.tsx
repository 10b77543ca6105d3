import { describe, expect, it } from 'vitest';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { showAppDialog } from '../dialogs/show-dialog';
import { showAppModalSheet } from '../dialogs/show-sheet';
import { deferElementForTesting, defineWhenIdle } from '../ionic/deferred-elements';
import { kitOverlays } from './overlay-registry';

const kits = kitPerTest();

let counter = 0;

/** A deferred element whose code arrives a few frames after it is asked for, as a fetched module does. */
function deferredElement(): string {
  counter += 1;
  const tag = `x-kit-later-${Date.now()}-${counter}`;
  const load = () =>
    new Promise<{ defineCustomElement(): void }>((resolve) => {
      setTimeout(
        () =>
          resolve({ defineCustomElement: () => customElements.define(tag, class extends HTMLElement {}) }),
        50,
      );
    });
  deferElementForTesting(tag, load);
  // What the build's stand-in does while the first module evaluates; no screen has painted, so no idle
  // definition starts.
  defineWhenIdle(tag, load);
  return tag;
}

/** Whether `tag` was defined when the overlay's element came into the page. */
function definedWhenTheOverlayCame(tag: string): Promise<boolean> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('ion-modal')) return;
      observer.disconnect();
      resolve(customElements.get(tag) !== undefined);
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const overlays = [
  ['sheet', (testId: string) => void showAppModalSheet(<p data-testid={testId}>ready</p>)],
  ['dialog', (testId: string) => void showAppDialog(<p data-testid={testId}>ready</p>)],
] as const;

describe.each(overlays)('a %s opened before the on-demand kit is there', (_kind, show) => {
  it('waits while a stand-in waits for its element, and comes with every deferred element defined', async () => {
    await kits.render();
    const tag = deferredElement();
    const came = definedWhenTheOverlayCame(tag);
    show('waited');
    expect(kitOverlays.snapshot()).toEqual([]);
    expect(await came).toBe(true);
    await eventually(() => document.querySelector('[data-testid="waited"]'), 'the overlay shown');
  });

  it('is added at once when nothing waits', async () => {
    await kits.render();
    show('at-once');
    expect(kitOverlays.snapshot()).toHaveLength(1);
    await eventually(() => document.querySelector('[data-testid="at-once"]'), 'the overlay shown');
  });
});
