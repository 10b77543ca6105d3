import { Capacitor } from '@capacitor/core';

/** How a text leaves the app: the system share sheet on a phone, the Web Share API or the clipboard here. */
export interface ShareDriver {
  share(text: string, subject: string): Promise<void>;
}

const driver: ShareDriver = {
  async share(text, subject) {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, title: subject, dialogTitle: subject });
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return;
    }
    await navigator.clipboard.writeText(text);
  },
};

/**
 * Hands a text and its subject to the system share sheet. Whether the user shared or closed the sheet is
 * not told; a failure (a closed sheet throws in some browsers) never reaches the caller. An empty text is
 * refused, as the share service itself refuses it: nothing opens and the call fails.
 */
export async function shareWorkoutText(text: string, subject: string): Promise<void> {
  if (text === '') throw new Error('shareWorkoutText: nothing to share');
  try {
    await driver.share(text, subject);
  } catch {
    // Dismissed or not available: nothing to tell.
  }
}
