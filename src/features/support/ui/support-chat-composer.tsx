import '@/ui/cards/tile-parts.css';
import { useState, useSyncExternalStore } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { MotionTierEnum } from '@/core/enums';
import type { FileSource } from '@/core/platform/file-bytes';
import { currentMotionTier, motionTierRevision } from '@/core/platform/motion-tier';
import { translate } from '@/core/strings/translate';
import { PathGlyph } from '@/ui/icons/path-glyph';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { type SupportChatComposerState, useSupportChatComposerState } from './support-chat-composer-state';
import { chatNavy, glyphs } from './support-chat-views';

export interface ComposerSend {
  readonly text: string;
  /** Where the picked image can be shown from (an object address in the browser). */
  readonly imagePath: string | null;
  /** The picked image itself, for the upload. */
  readonly image: FileSource | null;
  /** A recorded voice note: where it plays from, the file and its whole seconds. */
  readonly voicePath?: string | null;
  readonly voice?: FileSource | null;
  readonly voiceDurationSeconds?: number | null;
}

/** "m:ss" of a recording: whole minutes (never capped), two-digit seconds, Persian digits. */
export function recordingTime(seconds: number): string {
  return toPersianDigits(`${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`);
}

const isMinimalMotion = () => currentMotionTier() === MotionTierEnum.minimal;

/** A steady dot at the minimal motion tier, a slow pulse otherwise. */
function RecordingPulseDot() {
  const palette = currentPalette();
  const still = useSyncExternalStore(motionTierRevision.subscribe, isMinimalMotion, isMinimalMotion);
  return (
    <span
      className="support-recording__dot"
      data-still={still}
      style={{ background: palette.primary }}
      aria-hidden="true"
    />
  );
}

/** The picked image's thumbnail; a file that cannot be shown gives the broken-image box. */
function ComposerImagePreviewThumb({ path }: { path: string }) {
  const palette = currentPalette();
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <span
        className="support-composer__thumb support-composer__thumb--broken app-icon-box"
        data-testid="support-composer-broken"
      >
        <PathGlyph d={glyphs.brokenImage} size={24} color={palette.textSecondary} />
      </span>
    );
  }
  return <img src={path} alt="" className="support-composer__thumb" onError={() => setBroken(true)} />;
}

/** A closed ticket's bar: only its notice. */
function ClosedNotice({ notice }: { notice: string | null }) {
  const palette = currentPalette();
  return (
    <div
      className="support-composer__closed"
      data-testid="support-composer-closed"
      style={{ background: withOpacity(palette.primary, 0.05) }}
    >
      <PathGlyph d={glyphs.lock} size={16} color={palette.primaryStrong} />
      <span>{notice ?? translate('support_ticket_closed_notice', 'این تیکت بسته شده')}</span>
    </div>
  );
}

/** The bar while a voice note records: its time, its cancel and its send. */
function RecordingBar({ voice }: { voice: SupportChatComposerState['voice'] }) {
  const palette = currentPalette();
  return (
    <div
      className="support-recording"
      data-testid="support-recording"
      style={{ background: palette.background }}
    >
      <RecordingPulseDot />
      <span className="support-recording__time" style={{ color: palette.primary }}>
        {`${translate('support_voice_recording', 'در حال ضبط...')} `}
        <span dir="ltr">{recordingTime(voice.seconds)}</span>
      </span>
      <button
        type="button"
        className="support-recording__cancel"
        style={{ color: palette.textSecondary }}
        onClick={() => void voice.cancel()}
      >
        {translate('support_voice_cancel', 'لغو')}
      </button>
      <button
        type="button"
        className="support-recording__send"
        style={{
          background: `linear-gradient(to right, ${palette.primary}, ${palette.primaryStrong})`,
          color: palette.textOnPrimary,
        }}
        onClick={() => void voice.send()}
      >
        {translate('support_voice_send', 'ارسال')}
        <PathGlyph d={glyphs.mic} size={14} color={palette.textOnPrimary} />
      </button>
    </div>
  );
}

/** The picked image above the field, with its removal. */
function PickedImagePreview({ path, onRemove }: { path: string; onRemove: () => void }) {
  const palette = currentPalette();
  return (
    <div className="support-composer__preview" data-testid="support-composer-preview">
      <ComposerImagePreviewThumb key={path} path={path} />
      <span className="support-composer__ready" style={{ color: palette.textSecondary }}>
        {translate('support_attachment_ready', 'تصویر برای ارسال آماده‌ست')}
      </span>
      <button
        type="button"
        className="support-composer__icon app-icon-box"
        aria-label={translate('remove_image', 'حذف تصویر')}
        onClick={onRemove}
      >
        <PathGlyph d={glyphs.close} size={18} color={palette.textSecondary} />
      </button>
    </div>
  );
}

/** The send button once there is something to send, else the one that records a voice note. */
function SendOrRecordButton({
  sends,
  onSend,
  onRecord,
}: {
  sends: boolean;
  onSend: () => void;
  onRecord: () => void;
}) {
  const palette = currentPalette();
  const look = sends
    ? {
        testId: 'support-composer-send',
        label: translate('send', 'ارسال'),
        background: `linear-gradient(to right, ${palette.primary}, ${palette.primaryStrong})`,
        glyph: <PathGlyph d={glyphs.send} size={20} color={palette.textOnPrimary} mirrored />,
      }
    : {
        testId: 'support-composer-record',
        label: translate('support_voice_record', 'ضبط پیام صوتی'),
        // The support navy in both themes, under its white microphone.
        background: `linear-gradient(to right, ${palette.supportNavy}, ${palette.navy ?? palette.supportNavy})`,
        glyph: <PathGlyph d={glyphs.mic} size={22} color={palette.white} />,
      };
  return (
    <button
      type="button"
      className="support-composer__send app-icon-box"
      data-testid={look.testId}
      aria-label={look.label}
      style={{ background: look.background }}
      onClick={sends ? onSend : onRecord}
    >
      {look.glyph}
    </button>
  );
}

/** The bar for typing: the picked image, the attach button, the field and the send or record button. */
function TypingBar({ composer, isSending }: { composer: SupportChatComposerState; isSending: boolean }) {
  const palette = currentPalette();
  const { text, picked } = composer;
  return (
    <div
      className="support-composer"
      data-testid="support-composer"
      style={{ background: palette.background }}
    >
      {picked ? <PickedImagePreview path={picked.path} onRemove={composer.dropPicked} /> : null}
      <div className="support-composer__row">
        <button
          type="button"
          className="support-composer__icon app-icon-box"
          aria-label={translate('support_attach_image', 'افزودن تصویر')}
          title={translate('support_attach_image', 'افزودن تصویر')}
          disabled={isSending}
          onClick={composer.pickImage}
        >
          <PathGlyph d={glyphs.attach} size={24} color={withOpacity(chatNavy(), 0.7)} />
        </button>
        <label className="support-composer__field" style={{ background: palette.surfaceMuted }}>
          <textarea
            className="support-composer__input"
            aria-label={translate('write_message', 'پیامت رو بنویس...')}
            placeholder={translate('write_message', 'پیامت رو بنویس...')}
            dir="rtl"
            // The field grows with its text, wrapped lines included, up to five lines (the style's
            // content sizing); the line count is only the floor where that sizing is missing.
            rows={Math.min(5, Math.max(1, text.split('\n').length))}
            value={text}
            style={{ color: palette.ink }}
            onChange={(event) => composer.setText(event.target.value)}
          />
        </label>
        <span style={{ width: 8, flex: 'none' }} />
        <SendOrRecordButton
          sends={(composer.hasText || picked !== null) && !isSending}
          onSend={composer.sendTyped}
          onRecord={() => void composer.voice.start()}
        />
      </div>
    </div>
  );
}

/**
 * The chat's bar: the typed text and one picked image go through `onSend`, which the chat handles; a closed
 * ticket shows only its notice. Enter inserts a line; only the button sends.
 */
export function SupportChatComposer({
  onSend,
  isSending,
  canSend,
  closedNotice,
}: {
  onSend: (message: ComposerSend) => void;
  isSending: boolean;
  canSend: boolean;
  closedNotice: string | null;
}) {
  const composer = useSupportChatComposerState({ onSend, canSend });
  if (!canSend) return <ClosedNotice notice={closedNotice} />;
  if (composer.voice.recording) return <RecordingBar voice={composer.voice} />;
  return <TypingBar composer={composer} isSending={isSending} />;
}
