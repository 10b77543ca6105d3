import { useEffect, useReducer, useRef } from 'react';
import type { SharedVoicePlayer, VoiceGuideAudio } from './voice-guide-audio';

export interface SharedVoicePlayback {
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  /** The last start of this card could not be played; the next toggle loads the address afresh. */
  readonly failed: boolean;
  /** Pauses this card, resumes it, or starts `address` on the shared player for this card's key. */
  toggle(address: string | null): void;
}

/**
 * A card's playback on a shared player: position, length and state while the player plays this
 * card's key; another card taking the player stops this one, and the end puts it back to the start.
 */
export function useSharedVoicePlayback(
  shared: SharedVoicePlayer,
  key: string | null,
  initialDurationMs = 0,
): SharedVoicePlayback {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const card = useRef({ playing: false, position: 0, duration: initialDurationMs, failed: false });
  const player = useRef<VoiceGuideAudio | null>(null);
  const own = useRef(key);
  own.current = key;

  useEffect(() => {
    const audio = shared.acquire();
    player.current = audio;
    let mounted = true;
    const mine = () => own.current !== null && shared.started.current === own.current;
    const subscriptions = [
      audio.onPosition.listen((ms) => {
        if (!mine() || !mounted) return;
        card.current.position = ms;
        rebuild();
      }),
      audio.onDuration.listen((ms) => {
        if (!mine() || !mounted) return;
        card.current.duration = ms;
        rebuild();
      }),
      audio.onState.listen((state) => {
        if (!mounted) return;
        if (mine()) {
          card.current.playing = state === 'playing';
          if (state === 'playing') card.current.failed = false;
          // Ended or failed, the card lets go of the player: the next tap plays from the start, and
          // after a failure loads the address again instead of resuming an element that has nothing.
          if (state === 'completed' || state === 'failed') {
            card.current.position = 0;
            card.current.failed = state === 'failed';
            shared.started.current = null;
          }
          rebuild();
        } else if (card.current.playing) {
          // Another card took the player: this one is stopped.
          card.current.playing = false;
          card.current.position = 0;
          rebuild();
        }
      }),
    ];
    return () => {
      mounted = false;
      for (const subscription of subscriptions) subscription.cancel();
      player.current = null;
      shared.release();
    };
  }, [shared]);

  const toggle = (address: string | null) => {
    const audio = player.current;
    if (audio === null || address === null || own.current === null) return;
    if (card.current.playing) void audio.pause();
    else if (shared.started.current === own.current) void audio.resume();
    else {
      if (card.current.failed) {
        card.current.failed = false;
        rebuild();
      }
      void audio.stop();
      shared.started.current = own.current;
      void audio.play(address);
    }
  };

  return { ...card.current, toggle };
}
