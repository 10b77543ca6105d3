/*
 * Mounts PaletteRoot in a browser with a real Ionic button and follows the dark-mode setting from
 * light to dark and back. Each switch goes through storeDarkMode, reaches the components through
 * the mode provider, and is then read in three places: the root's inline style, a component using
 * the palette hook, and the button's computed fill.
 */
import '@ionic/react/css/core.css';
import { IonButton, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createContainer } from '@/core/providers/container';
import { localStoreProvider } from '@/core/providers/local-store-provider';
import { overrideWithValue } from '@/core/providers/overrides';
import { ProviderScope } from '@/core/providers/react';
import { setLocalStoreForTesting } from '@/core/store/local-store';
import { openTestStore } from '@/test/store-fixtures';
import { PaletteRoot, useAppPalette } from './palette-root';
import { storeDarkMode } from './theme-store';

setupIonicReact({ mode: 'md' });

function PrimaryLabel() {
  return <p data-testid="label">{useAppPalette().primary}</p>;
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

/**
 * The button paints its fill inside its shadow root, on an inner element. Until that exists the
 * result is an empty string, so callers poll.
 */
function buttonFill(): string {
  const native = document.querySelector('ion-button')?.shadowRoot?.querySelector('.button-native');
  return native ? getComputedStyle(native).backgroundColor : '';
}

// The document element outlives a test, so the inline properties put on it have to be taken off by
// hand.
afterEach(() => {
  setLocalStoreForTesting(null);
  document.documentElement.removeAttribute('style');
});

describe('PaletteRoot', () => {
  it('puts the stored palette on the root and follows every switch of the dark-mode setting', async () => {
    const { store } = await openTestStore();
    const container = createContainer({ overrides: [overrideWithValue(localStoreProvider, store)] });
    const screen = await render(
      <ProviderScope container={container}>
        <PaletteRoot />
        <PrimaryLabel />
        <IonButton>ادامه</IonButton>
      </ProviderScope>,
    );

    await expect.poll(() => rootVar('--app-primary')).toBe('#E62074');
    expect(rootVar('--app-navy')).toBe('#1F4171');
    expect(document.documentElement.style.colorScheme).toBe('light');
    await expect.poll(buttonFill).toBe('rgb(230, 32, 116)');

    storeDarkMode(true);
    // Only the first read after a switch needs polling: stale properties are removed and new ones
    // set in one synchronous pass, so the root checks that follow see the finished state.
    await expect.poll(() => rootVar('--app-primary')).toBe('#FFA900');
    // Unset in the dark palette: gone from the root, so CSS fallbacks take over.
    expect(rootVar('--app-navy')).toBe('');
    expect(rootVar('--ion-background-color')).toBe('#000000');
    expect(document.documentElement.dataset.theme).toBe('dark');
    await expect.element(screen.getByTestId('label')).toHaveTextContent('#FFA900');
    await expect.poll(buttonFill).toBe('rgb(255, 169, 0)');

    storeDarkMode(false);
    // Navy is the telling role on the way back, since it has to be added again and not merely
    // changed.
    await expect.poll(() => rootVar('--app-navy')).toBe('#1F4171');
    await expect.element(screen.getByTestId('label')).toHaveTextContent('#E62074');
  });
});
