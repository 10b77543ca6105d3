import './voice-guide.css';
import '../cards/tile-parts.css';
import { useEffect, useReducer, useRef } from 'react';
import { translate } from '@/core/strings/translate';
import { currentPalette } from '../theme/theme-selection';
import {
  acquireVoiceGuidePlayer,
  formatMinutesSeconds,
  releaseVoiceGuidePlayer,
  type VoiceGuideAudio,
  voiceGuideSource,
} from './voice-guide-audio';

// The card draws its own three glyphs: they come with it, not with the first download's icon table.
function Glyph({ kind, size, color }: { kind: 'play' | 'pause' | 'caption'; size: number; color: string }) {
  const path =
    kind === 'play'
      ? 'M8 5.5v13l10.5-6.5z'
      : kind === 'pause'
        ? 'M7 5h3.5v14H7zm6.5 0H17v14h-3.5z'
        : 'M3 10h2v4H3zm4-4h2v12H7zm4-3h2v18h-2zm4 5h2v8h-2zm4 2h2v4h-2z';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}

/** The looks of a voice guide card, given by the screen that shows it. */
export interface VoiceGuideStyle {
  readonly shadow?: string;
  readonly background?: string;
  readonly borderColor?: string;
  readonly radius?: number;
  readonly buttonSize?: number;
  readonly buttonShadow?: string;
  readonly buttonColor?: string;
  readonly buttonGradient?: string;
  readonly activeBarColor?: string;
  readonly inactiveBarColor?: string;
  readonly timeColor?: string;
}

/** Heights of the 20 waveform bars, in design units. */
export const voiceGuideBarHeights: readonly number[] = Object.freeze([
  8, 14, 18, 10, 22, 12, 16, 8, 20, 10, 14, 18, 8, 16, 22, 10, 12, 18, 14, 8,
]);

/** How many bars are lit: the played share of the audio, in twentieths; none while the length is unknown. */
export function activeBarCount(positionMs: number, durationMs: number): number {
  if (durationMs < 1) return 0;
  const progress = Math.min(1, Math.max(0, positionMs / durationMs));
  return Math.round(progress * voiceGuideBarHeights.length);
}

interface CardState {
  playing: boolean;
  position: number;
  duration: number;
}

export interface VoiceGuidePlayerProps {
  readonly address: string;
  readonly style?: VoiceGuideStyle;
  readonly caption?: string | null;
}

/** A compact player of one voice guide: play/pause, a 20-bar waveform and the time. */
export function VoiceGuidePlayer({ address, style = {}, caption = null }: VoiceGuidePlayerProps) {
  const palette = currentPalette();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const card = useRef<CardState>({ playing: false, position: 0, duration: 0 });
  const player = useRef<VoiceGuideAudio | null>(null);
  const own = useRef(address);
  own.current = address;

  useEffect(() => {
    const audio = acquireVoiceGuidePlayer();
    player.current = audio;
    let mounted = true;
    const mine = () => voiceGuideSource.current === own.current;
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
          if (state === 'completed') {
            card.current.position = 0;
            voiceGuideSource.current = null;
          }
          rebuild();
        } else if (card.current.playing) {
          // Another guide started: this one is stopped.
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
      releaseVoiceGuidePlayer();
    };
  }, []);

  const onTap = () => {
    const audio = player.current;
    if (audio === null) return;
    if (card.current.playing) {
      void audio.pause();
    } else if (voiceGuideSource.current === address) {
      void audio.resume();
    } else {
      void audio.stop();
      voiceGuideSource.current = address;
      void audio.play(address);
    }
  };

  const { playing, position, duration } = card.current;
  const lit = activeBarCount(position, duration);
  const buttonSize = style.buttonSize ?? 40;
  const active = style.activeBarColor ?? palette.primary;
  const inactive = style.inactiveBarColor ?? '#E0E0E0';
  return (
    <div
      className="voice-guide"
      data-testid="voice-guide"
      data-playing={playing ? 'true' : 'false'}
      style={{
        background: style.background ?? palette.background,
        border: `1px solid ${style.borderColor ?? '#EEEEEE'}`,
        borderRadius: style.radius ?? 16,
        boxShadow: style.shadow,
      }}
    >
      <div className="voice-guide__row">
        <button
          type="button"
          className="voice-guide__button app-icon-box"
          aria-pressed={playing}
          aria-label={
            playing
              ? translate('diet_voice_pause', 'توقف پخش صوت')
              : translate('diet_voice_play', 'پخش راهنمای صوتی')
          }
          style={{
            width: buttonSize,
            height: buttonSize,
            background: style.buttonGradient ?? style.buttonColor ?? palette.primary,
            boxShadow: style.buttonShadow,
          }}
          onClick={onTap}
        >
          <Glyph kind={playing ? 'pause' : 'play'} size={22} color="#FFFFFF" />
        </button>
        <div className="voice-guide__wave" aria-hidden="true" data-lit={lit}>
          {voiceGuideBarHeights.map((height, i) => (
            <span
              key={i}
              className="voice-guide__bar"
              data-active={i < lit ? 'true' : 'false'}
              style={{ height, background: i < lit ? active : inactive }}
            />
          ))}
        </div>
        <span className="voice-guide__time" style={{ color: style.timeColor ?? palette.textSecondary }}>
          {formatMinutesSeconds(playing ? position : duration)}
        </span>
      </div>
      {caption ? (
        <div className="voice-guide__caption">
          <Glyph kind="caption" size={18} color={palette.primary} />
          <strong>{caption}</strong>
        </div>
      ) : null}
    </div>
  );
}
