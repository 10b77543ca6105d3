import '@/ui/cards/tile-parts.css';
import { useEffect, useReducer, useRef } from 'react';
import { normalizeMediaUrl } from '@/core/api/media-url';
import { translate } from '@/core/strings/translate';
import { relativeDateLabel } from '@/ui/dates/date-texts';
import {
  formatMinutesSeconds,
  HtmlVoiceGuideAudio,
  type VoiceGuideAudio,
} from '@/ui/media/voice-guide-audio';
import { activeBarCount, voiceGuideBarHeights } from '@/ui/media/voice-guide-player';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { SupportMessage } from '../data/support-messages';

// One player for every voice note of the chat (apart from the diet's voice guides), so starting one
// note stops the one playing.
let sharedVoicePlayer: VoiceGuideAudio | null = null;
let sharedVoicePlayerUsers = 0;
let makeVoicePlayer: () => VoiceGuideAudio = () => new HtmlVoiceGuideAudio();

/** The playback key of the note the shared player was last started for. */
export const currentVoiceKey: { current: string | null } = { current: null };

export function acquireSharedVoicePlayer(): VoiceGuideAudio {
  sharedVoicePlayerUsers += 1;
  sharedVoicePlayer ??= makeVoicePlayer();
  return sharedVoicePlayer;
}

export function releaseSharedVoicePlayer(): void {
  sharedVoicePlayerUsers -= 1;
  if (sharedVoicePlayerUsers > 0) return;
  sharedVoicePlayerUsers = 0;
  sharedVoicePlayer?.dispose();
  sharedVoicePlayer = null;
  currentVoiceKey.current = null;
}

/** Tests: the player the next acquire creates, and how many bubbles hold it now. */
export function setSupportVoicePlayerFactoryForTesting(factory: (() => VoiceGuideAudio) | null): void {
  makeVoicePlayer = factory ?? (() => new HtmlVoiceGuideAudio());
}
export function sharedVoicePlayerUsersForTesting(): number {
  return sharedVoicePlayerUsers;
}

/** The server's address of a note once it has one, else the file this device is sending. */
export function voicePlaybackKey(message: SupportMessage): string | null {
  return message.voiceUrl || message.localVoicePath || null;
}

/**
 * Where a note plays from: its server address made absolute on the media host (a relative path is
 * the server's usual form), else the local recording. Anything but a web or local object address is
 * not played.
 */
export function voicePlaybackAddress(message: SupportMessage): string | null {
  if (message.voiceUrl) {
    const url = normalizeMediaUrl(message.voiceUrl, true);
    return /^https?:\/\//i.test(url) ? url : null;
  }
  return message.localVoicePath || null;
}

/** A note's length in whole seconds, as the server gave it. */
const givenSeconds = (message: SupportMessage) => Math.max(0, Math.trunc(message.voiceDuration ?? 0));

function noteTime(ms: number): string {
  if (ms <= 0) return translate('now', 'الان');
  return relativeDateLabel(new Date(ms));
}

function PlayGlyph({ playing }: { playing: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={playing ? 'M7 5h3.5v14H7zm6.5 0H17v14h-3.5z' : 'M8 5.5v13l10.5-6.5z'} fill="#FFFFFF" />
    </svg>
  );
}

/**
 * A voice note in its bubble: play and pause on the shared player, a 20-bar waveform that fills as it
 * plays, and its length (the server's figure until the audio itself tells it), with the seen mark and
 * the time under it.
 */
export function SupportVoiceBubble({ message }: { message: SupportMessage }) {
  const mine = message.isMe === true;
  const palette = currentPalette();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef({ playing: false, position: 0, duration: givenSeconds(message) * 1000 });
  const player = useRef<VoiceGuideAudio | null>(null);
  const key = useRef(voicePlaybackKey(message));
  key.current = voicePlaybackKey(message);

  useEffect(() => {
    const audio = acquireSharedVoicePlayer();
    player.current = audio;
    let shown = true;
    const mineNow = () => key.current !== null && currentVoiceKey.current === key.current;
    const subscriptions = [
      audio.onPosition.listen((ms) => {
        if (!mineNow() || !shown) return;
        state.current.position = ms;
        rebuild();
      }),
      audio.onDuration.listen((ms) => {
        if (!mineNow() || !shown) return;
        state.current.duration = ms;
        rebuild();
      }),
      audio.onState.listen((next) => {
        if (mineNow()) {
          if (shown) {
            state.current.playing = next === 'playing';
            rebuild();
          }
          if (next === 'completed') {
            state.current.position = 0;
            currentVoiceKey.current = null;
          }
        } else if (state.current.playing && shown) {
          // Another note took the player.
          state.current.playing = false;
          state.current.position = 0;
          rebuild();
        }
      }),
    ];
    return () => {
      shown = false;
      for (const subscription of subscriptions) subscription.cancel();
      player.current = null;
      releaseSharedVoicePlayer();
    };
  }, []);

  const togglePlayback = () => {
    const audio = player.current;
    const address = voicePlaybackAddress(message);
    if (audio === null || address === null || key.current === null) return;
    if (state.current.playing) void audio.pause();
    else if (currentVoiceKey.current === key.current) void audio.resume();
    else {
      void audio.stop();
      currentVoiceKey.current = key.current;
      void audio.play(address);
    }
  };

  const { playing, position, duration } = state.current;
  const lit = activeBarCount(position, duration);
  const shownMs = playing ? position : duration >= 1000 ? duration : givenSeconds(message) * 1000;
  const timeColor = mine ? 'rgba(255, 255, 255, 0.55)' : '#9E9E9E';
  return (
    <div className="support-voice" data-testid="support-voice" data-playing={playing}>
      <div className="support-voice__row">
        <button
          type="button"
          className="support-voice__play app-icon-box"
          aria-pressed={playing}
          aria-label={
            playing
              ? translate('support_voice_pause', 'توقف پیام صوتی')
              : translate('support_voice_play', 'پخش پیام صوتی')
          }
          style={{ background: mine ? 'rgba(255, 255, 255, 0.2)' : palette.primary }}
          onClick={togglePlayback}
        >
          <PlayGlyph playing={playing} />
        </button>
        <div className="support-voice__wave" aria-hidden="true" data-lit={lit}>
          {voiceGuideBarHeights.map((height, i) => (
            <span
              key={i}
              className="support-voice__bar"
              data-played={i < lit}
              style={{
                height,
                background:
                  i < lit
                    ? mine
                      ? '#FFFFFF'
                      : palette.primary
                    : mine
                      ? 'rgba(255, 255, 255, 0.3)'
                      : '#E0E0E0',
              }}
            />
          ))}
        </div>
        <span className="support-voice__time" data-testid="support-voice-time" style={{ color: timeColor }}>
          {formatMinutesSeconds(shownMs)}
        </span>
      </div>
      <div className="support-voice__footer" style={{ color: timeColor }}>
        <span>{message.isSeen === true ? translate('support_voice_played', 'خوانده شد') : ''}</span>
        <span>{noteTime(message.createdAtMs)}</span>
      </div>
    </div>
  );
}
