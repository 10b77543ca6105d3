import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { leaveThroughHistory } from './browser-history';

/**
 * Closes the app on the phone; a browser tab cannot be closed by the page, so there the tab goes back to
 * what it showed before the app.
 */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    leaveThroughHistory();
    return;
  }
  try {
    await App.exitApp();
  } catch {
    // Nothing more can be done from here.
  }
}
