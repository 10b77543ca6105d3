import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closes the app on the phone; a browser tab cannot be closed by the page, so there it does nothing. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await App.exitApp();
  } catch {
    // Nothing more can be done from here.
  }
}
