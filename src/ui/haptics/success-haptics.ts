import { playHaptic } from '@/core/platform/haptics';

/** The short pattern of a change that went through: light, medium 80 ms later, light at 160 ms. */
export function playSuccessHaptics(): void {
  playHaptic('light');
  setTimeout(() => playHaptic('medium'), 80);
  setTimeout(() => playHaptic('light'), 160);
}
