import './voice-waveform.css';
import type { CSSProperties, ReactNode } from 'react';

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

export interface VoiceWaveformProps {
  /** The card's own class block: the wave is also `<block>__wave`, each bar `<block>__bar`. */
  readonly block: string;
  /** How many bars from the start are lit. */
  readonly lit: number;
  readonly litColor: string;
  readonly unlitColor: string;
}

/** The 20 bars of a voice card, lit up to the played share; only a picture, not read out. */
export function VoiceWaveform({ block, lit, litColor, unlitColor }: VoiceWaveformProps) {
  return (
    <div className={`app-voice-wave ${block}__wave`} aria-hidden="true" data-lit={lit}>
      {voiceGuideBarHeights.map((height, i) => (
        <span
          key={i}
          className={`app-voice-wave__bar ${block}__bar`}
          data-played={i < lit}
          style={{ height, background: i < lit ? litColor : unlitColor }}
        />
      ))}
    </div>
  );
}

export interface VoicePlayButtonProps {
  readonly className: string;
  readonly playing: boolean;
  /** What a screen reader hears: [while stopped, while playing]. */
  readonly labels: readonly [play: string, pause: string];
  readonly style: CSSProperties;
  readonly onTap: () => void;
  /** The play or pause glyph. */
  readonly children: ReactNode;
}

/** A voice card's play button: a pressed toggle while the audio plays. */
export function VoicePlayButton({
  className,
  playing,
  labels,
  style,
  onTap,
  children,
}: VoicePlayButtonProps) {
  return (
    <button
      type="button"
      className={`${className} app-icon-box`}
      aria-pressed={playing}
      aria-label={playing ? labels[1] : labels[0]}
      style={style}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
