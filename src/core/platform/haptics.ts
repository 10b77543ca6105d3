import { Capacitor } from '@capacitor/core';

/** `vibrate` is the plain vibration, the others the system's selection and impact feedback. */
export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy' | 'vibrate';

/** What the kit asks of the phone's vibration motor. Every call is fire-and-forget. */
export interface HapticsDriver {
  play(kind: HapticKind): Promise<void>;
}

/** The native plugin is loaded only on a device; in a browser feedback does nothing. */
const capacitorDriver: HapticsDriver = {
  async play(kind) {
    if (!Capacitor.isNativePlatform()) return;
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    if (kind === 'vibrate') {
      await Haptics.vibrate();
      return;
    }
    if (kind === 'selection') {
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
      return;
    }
    const style = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy }[kind];
    await Haptics.impact({ style });
  },
};

let driver: HapticsDriver = capacitorDriver;

/** Plays one haptic; a failing motor or plugin never reaches the caller. */
export function playHaptic(kind: HapticKind): void {
  try {
    driver.play(kind).catch(() => {});
  } catch {
    // Feedback is a nicety: nothing to do when it fails.
  }
}

/** Plays the selection click; a failing motor is ignored. */
export function hapticSelectionClick(): void {
  playHaptic('selection');
}

/** Tests record what was played; null puts the device driver back. */
export function setHapticsDriverForTesting(next: HapticsDriver | null): void {
  driver = next ?? capacitorDriver;
}

/** A driver that remembers every kind asked for, in order. */
export function recordingHapticsDriver(): HapticsDriver & { readonly played: HapticKind[] } {
  const played: HapticKind[] = [];
  return {
    played,
    async play(kind) {
      played.push(kind);
    },
  };
}
