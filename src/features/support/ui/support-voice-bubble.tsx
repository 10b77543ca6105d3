import '@/ui/cards/tile-parts.css';
import { normalizeMediaUrl } from '@/core/api/media-url';
import { relativeDateLabel } from '@/core/dates/date-texts';
import { translate } from '@/core/strings/translate';
import { useSharedVoicePlayback } from '@/ui/media/use-shared-voice-playback';
import { formatMinutesSeconds, SharedVoicePlayer, type VoiceGuideAudio } from '@/ui/media/voice-guide-audio';
import { activeBarCount, VoicePlayButton, VoiceWaveform } from '@/ui/media/voice-waveform';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { SupportMessage } from '../data/support-messages';

// One player for every voice note of the chat (apart from the diet's voice guides), so starting one
// note stops the one playing.
const notePlayer = new SharedVoicePlayer();

/** The playback key of the note the shared player was last started for. */
export const currentVoiceKey = notePlayer.started;

/** Tests: the player the next acquire creates, and how many bubbles hold it now. */
export function setSupportVoicePlayerFactoryForTesting(factory: (() => VoiceGuideAudio) | null): void {
  notePlayer.setFactoryForTesting(factory);
}
export function sharedVoicePlayerUsersForTesting(): number {
  return notePlayer.users;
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

function PlayGlyph({ playing, color }: { playing: boolean; color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={playing ? 'M7 5h3.5v14H7zm6.5 0H17v14h-3.5z' : 'M8 5.5v13l10.5-6.5z'} fill={color} />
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
  const { playing, position, duration, toggle } = useSharedVoicePlayback(
    notePlayer,
    voicePlaybackKey(message),
    givenSeconds(message) * 1000,
  );
  const lit = activeBarCount(position, duration);
  const shownMs = playing ? position : duration >= 1000 ? duration : givenSeconds(message) * 1000;
  // Own notes sit on the support navy in both themes; the others' play button on the primary colour.
  const timeColor = mine ? withOpacity(palette.white, 0.55) : palette.quietText;
  return (
    <div className="support-voice" data-testid="support-voice" data-playing={playing}>
      <div className="support-voice__row">
        <VoicePlayButton
          className="support-voice__play"
          playing={playing}
          labels={[
            translate('support_voice_play', 'پخش پیام صوتی'),
            translate('support_voice_pause', 'توقف پیام صوتی'),
          ]}
          style={{ background: mine ? withOpacity(palette.white, 0.2) : palette.primary }}
          onTap={() => toggle(voicePlaybackAddress(message))}
        >
          <PlayGlyph playing={playing} color={mine ? palette.white : palette.textOnPrimary} />
        </VoicePlayButton>
        <VoiceWaveform
          block="support-voice"
          lit={lit}
          litColor={mine ? palette.white : palette.primary}
          unlitColor={mine ? withOpacity(palette.white, 0.3) : palette.waveIdle}
        />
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
