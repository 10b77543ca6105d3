/*
 * Renders the root view over an in-memory store and checks that the page's opening frame leaves in
 * the same commit that brings the splash in. The commit callback removes the frame, then writes
 * down which of the two is in the document and how many animation frames have run so far.
 */
import '@ionic/react/css/core.css';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createContainer } from '@/core/providers/container';
import { localStoreProvider } from '@/core/providers/local-store-provider';
import { overrideWithValue } from '@/core/providers/overrides';
import { LocalStore, setLocalStoreForTesting } from '@/core/store/local-store';
import { openLocalStore } from '@/core/store/open-store';
import { MemoryBoxDisk } from '@/test/memory-disk';
import { removeLaunchFrameOnceShown } from './launch-frame';
import { rootSlotOverrides } from './root-slots';
import { RootView } from './root-view';

describe('the interface’s first frame', () => {
  // Clears the element when the test ends before a commit has removed it.
  afterEach(() => document.getElementById('launch-frame')?.remove());

  it('takes the page’s opening frame away in the commit that puts its splash in, before any frame is drawn', async () => {
    const store = new LocalStore(new MemoryBoxDisk());
    await openLocalStore(store);
    setLocalStoreForTesting(store);
    const container = createContainer({
      overrides: [overrideWithValue(localStoreProvider, store), ...rootSlotOverrides()],
    });
    document.body.insertAdjacentHTML('afterbegin', '<div id="launch-frame"></div>');
    const seen: string[] = [];
    let framesDrawn = 0;
    const countFrames = () => {
      framesDrawn += 1;
      // Counting stops at three, so the loop does not keep running after the test.
      if (framesDrawn < 3) requestAnimationFrame(countFrames);
    };
    // Started before the render: a frame drawn ahead of the first commit would make its entry read
    // "after 1 frames" and fail the check.
    requestAnimationFrame(countFrames);
    const onCommit = () => {
      removeLaunchFrameOnceShown();
      seen.push(
        `splash ${document.querySelector('.splash-stage') ? 'in' : 'out'}, opening frame ${
          document.getElementById('launch-frame') ? 'in' : 'out'
        }, after ${framesDrawn} frames`,
      );
    };
    const screen = await render(
      <div id="root">
        <RootView container={container} onCommit={onCommit} />
      </div>,
    );
    try {
      // Later commits may add entries of their own; the first one alone decides.
      expect(seen[0]).toBe('splash in, opening frame out, after 0 frames');
    } finally {
      screen.unmount();
    }
  });
});
