/*
 * Draws one voice guide card from the playback state of the shared player and keeps no state of
 * its own. A tap hands the card's address to toggle; the hook's values then decide the glyph, the
 * label, the lit bars, the time and the failure line. Looks come from the style the screen passes,
 * and most of those left out fall back to the current palette or a fixed size.
 */
import './voice-guide.css';
import '../cards/tile-parts.css';
import { translate } from '@/core/strings/translate';
import { currentPalette } from '../theme/theme-selection';
import { useSharedVoicePlayback } from './use-shared-voice-playback';
import { formatMinutesSeconds, voiceGuidePlayer } from './voice-guide-audio';
import { activeBarCount, VoicePlayButton, VoiceWaveform } from './voice-waveform';

// The card draws its own three glyphs: they come with it, not with the first download's icon table.
function Glyph({ kind, size, color }: { kind: 'play' | 'pause' | 'caption'; size: number; color: string }) {
  // The last branch takes whatever is neither play nor pause, so a kind added to the union would
  // draw the caption bars until it has a branch of its own.
  const path =
    kind === 'play'
      ? 'M8 5.5v13l10.5-6.5z'
      : kind === 'pause'
        ? 'M7 5h3.5v14H7zm6.5 0H17v14h-3.5z'
        : 'M3 10h2v4H3zm4-4h2v12H7zm4-3h2v18h-2zm4 5h2v8h-2zm4 2h2v4h-2z';
  // The paths are drawn on a 24 by 24 grid and the view box scales them to size. The mark is
  // hidden from screen readers because the button's label or the caption text already says what it
  // means.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill={color} />
    </svg>
  );
}

/** The looks of a voice guide card, given by the screen that shows it. */
export interface VoiceGuideStyle {
  /**
   * Has no fallback: when left out, the card gets no inline shadow. The same holds for
   * buttonShadow.
   */
  readonly shadow?: string;
  readonly background?: string;
  readonly borderColor?: string;
  /**
   * A plain number that React writes as pixels; 16 when left out.
   */
  readonly radius?: number;
  readonly buttonSize?: number;
  readonly buttonShadow?: string;
  readonly buttonColor?: string;
  /**
   * Wins over buttonColor when both are given, as the two fill the same background.
   */
  readonly buttonGradient?: string;
  /** The play and pause mark; the text-on-primary colour unless the button is drawn dark. */
  readonly buttonIconColor?: string;
  readonly activeBarColor?: string;
  readonly inactiveBarColor?: string;
  readonly timeColor?: string;
  /** The line that says the guide could not be played; red unless the card sits on a strong colour. */
  readonly failureColor?: string;
}

export interface VoiceGuidePlayerProps {
  /**
   * Goes both to the playback hook and to toggle, so the state shown and the guide started belong
   * to the same address.
   */
  readonly address: string;
  readonly style?: VoiceGuideStyle;
  /**
   * Null, undefined and an empty string all leave the caption row out.
   */
  readonly caption?: string | null;
}

/** A compact player of one voice guide: play/pause, a 20-bar waveform and the time. */
export function VoiceGuidePlayer({ address, style = {}, caption = null }: VoiceGuidePlayerProps) {
  const palette = currentPalette();
  const { playing, position, duration, failed, toggle } = useSharedVoicePlayback(voiceGuidePlayer, address);
  // Both times are in milliseconds: 1,000 of 4,000 lights 5 of the 20 bars. Before the length is
  // known the duration is 0 and no bar is lit.
  const lit = activeBarCount(position, duration);
  // Used for width and height alike, which keeps the button square.
  const buttonSize = style.buttonSize ?? 40;
  const active = style.activeBarColor ?? palette.primary;
  const inactive = style.inactiveBarColor ?? palette.waveIdle;
  // data-playing is present in both states, while data-failed is dropped from the element unless
  // playback failed. The time is the position while playing and the whole length otherwise, so it
  // reads 0:00 until a length arrives. The failure line is added only on failure, with the alert
  // role so that screen readers announce it.
  return (
    <div
      className="voice-guide"
      data-testid="voice-guide"
      data-playing={playing ? 'true' : 'false'}
      data-failed={failed ? 'true' : undefined}
      style={{
        background: style.background ?? palette.background,
        border: `1px solid ${style.borderColor ?? palette.border}`,
        borderRadius: style.radius ?? 16,
        boxShadow: style.shadow,
      }}
    >
      <div className="voice-guide__row">
        <VoicePlayButton
          className="voice-guide__button"
          playing={playing}
          labels={[
            translate('diet_voice_play', 'پخش راهنمای صوتی'),
            translate('diet_voice_pause', 'توقف پخش صوت'),
          ]}
          style={{
            width: buttonSize,
            height: buttonSize,
            background: style.buttonGradient ?? style.buttonColor ?? palette.primary,
            boxShadow: style.buttonShadow,
          }}
          onTap={() => toggle(address)}
        >
          <Glyph
            kind={playing ? 'pause' : 'play'}
            size={22}
            color={style.buttonIconColor ?? palette.textOnPrimary}
          />
        </VoicePlayButton>
        <VoiceWaveform block="voice-guide" lit={lit} litColor={active} unlitColor={inactive} />
        <span className="voice-guide__time" style={{ color: style.timeColor ?? palette.textSecondary }}>
          {formatMinutesSeconds(playing ? position : duration)}
        </span>
      </div>
      {failed ? (
        <p
          className="voice-guide__failed"
          role="alert"
          data-testid="voice-guide-failed"
          style={{ color: style.failureColor ?? palette.danger }}
        >
          {translate('diet_voice_failed', 'راهنمای صوتی پخش نشد؛ می‌تونی دوباره امتحان کنی.')}
        </p>
      ) : null}
      {caption ? (
        <div className="voice-guide__caption">
          <Glyph kind="caption" size={18} color={palette.primary} />
          <strong>{caption}</strong>
        </div>
      ) : null}
    </div>
  );
}
