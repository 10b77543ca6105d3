import '@/ui/cards/tile-parts.css';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { MotionTierEnum } from '@/core/enums';
import type { FileSource } from '@/core/platform/file-bytes';
import { currentMotionTier, motionTierRevision } from '@/core/platform/motion-tier';
import { translate } from '@/core/strings/translate';
import { TextController } from '@/ui/fields/text-controller';
import { PathGlyph } from '@/ui/icons/path-glyph';
import { MediaPicker } from '@/ui/media/media-picker';
import { FilePickerDialogEnum } from '@/ui/media/media-rules';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { chatNavy, glyphs } from './support-chat-views';
import { voiceRecorder } from './voice-recorder';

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

interface PickedImage {
  readonly path: string;
  readonly source: FileSource;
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
  const palette = currentPalette();
  const [controller] = useState(() => new TextController(''));
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const starting = useRef(false);
  const shown = useRef(true);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (ticker.current !== null) clearInterval(ticker.current);
      void voiceRecorder().stopIfActive();
    };
  }, []);
  const stopTicker = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };
  const startVoiceRecording = async () => {
    if (recording || starting.current) return;
    starting.current = true;
    const recorder = voiceRecorder();
    const unavailable = () => translate('support_voice_unavailable', 'ضبط صدا روی این دستگاه در دسترس نیست');
    try {
      let allowed: boolean;
      try {
        allowed = await recorder.hasPermission();
      } catch {
        if (shown.current) showAppToast(unavailable());
        return;
      }
      if (!allowed) {
        if (shown.current) {
          showAppToast(
            translate('support_voice_denied', 'برای ضبط پیام صوتی، دسترسی میکروفون را از تنظیمات فعال کنید'),
          );
        }
        return;
      }
      try {
        await recorder.start();
      } catch {
        await recorder.cancel();
        if (shown.current) showAppToast(unavailable());
        return;
      }
      if (!shown.current) {
        await recorder.cancel();
        return;
      }
      setSeconds(0);
      ticker.current = setInterval(() => {
        if (shown.current) setSeconds((s) => s + 1);
      }, 1_000);
      setRecording(true);
    } finally {
      starting.current = false;
    }
  };
  const cancelVoiceRecording = async () => {
    stopTicker();
    await voiceRecorder().cancel();
    if (shown.current) {
      setRecording(false);
      setSeconds(0);
    }
  };
  const sendVoiceRecording = async () => {
    stopTicker();
    const voice = await voiceRecorder().stop();
    setRecording(false);
    setSeconds(0);
    if (voice !== null && canSend) {
      onSend({
        text: '',
        imagePath: null,
        image: null,
        voicePath: voice.address,
        voice: voice.file,
        voiceDurationSeconds: voice.seconds,
      });
    }
  };

  if (!canSend) {
    return (
      <div
        className="support-composer__closed"
        data-testid="support-composer-closed"
        style={{ background: withOpacity(palette.primary, 0.05) }}
      >
        <PathGlyph d={glyphs.lock} size={16} color={palette.primaryStrong} />
        <span>{closedNotice ?? translate('support_ticket_closed_notice', 'این تیکت بسته شده')}</span>
      </div>
    );
  }

  if (recording) {
    return (
      <div
        className="support-recording"
        data-testid="support-recording"
        style={{ background: palette.background }}
      >
        <RecordingPulseDot />
        <span className="support-recording__time" style={{ color: palette.primary }}>
          {`${translate('support_voice_recording', 'در حال ضبط...')} `}
          <span dir="ltr">{recordingTime(seconds)}</span>
        </span>
        <button
          type="button"
          className="support-recording__cancel"
          style={{ color: palette.textSecondary }}
          onClick={() => void cancelVoiceRecording()}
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
          onClick={() => void sendVoiceRecording()}
        >
          {translate('support_voice_send', 'ارسال')}
          <PathGlyph d={glyphs.mic} size={14} color={palette.textOnPrimary} />
        </button>
      </div>
    );
  }

  const hasText = text.trim() !== '';
  const sendTyped = () => {
    if (!hasText && !picked) return;
    onSend({ text: controller.text, imagePath: picked?.path ?? null, image: picked?.source ?? null });
    controller.text = '';
    setPicked(null);
  };
  const pickImage = () => {
    // Shrunk to 1080 px and re-encoded, not cropped: the whole picture goes to the consultant.
    const picker = new MediaPicker({ aspectPresets: null, cropper: async (source) => source });
    void picker.pick(
      FilePickerDialogEnum.gallery_camera,
      (media) => {
        const blob = media.file?.blob;
        const path = media.path || (blob ? URL.createObjectURL(blob) : '');
        if (path === '') return;
        setPicked({ path, source: blob ? { blob, path: media.name || 'image.jpg' } : { path } });
      },
      (media) => {
        if (media.error) showAppToast(media.error);
      },
      { cropStyle: 'rectangle' },
    );
  };

  return (
    <div
      className="support-composer"
      data-testid="support-composer"
      style={{ background: palette.background }}
    >
      {picked ? (
        <div className="support-composer__preview" data-testid="support-composer-preview">
          <ComposerImagePreviewThumb key={picked.path} path={picked.path} />
          <span className="support-composer__ready" style={{ color: palette.textSecondary }}>
            {translate('support_attachment_ready', 'تصویر برای ارسال آماده‌ست')}
          </span>
          <button
            type="button"
            className="support-composer__icon app-icon-box"
            aria-label={translate('remove_image', 'حذف تصویر')}
            onClick={() => setPicked(null)}
          >
            <PathGlyph d={glyphs.close} size={18} color={palette.textSecondary} />
          </button>
        </div>
      ) : null}
      <div className="support-composer__row">
        <button
          type="button"
          className="support-composer__icon app-icon-box"
          aria-label={translate('support_attach_image', 'افزودن تصویر')}
          title={translate('support_attach_image', 'افزودن تصویر')}
          disabled={isSending}
          onClick={pickImage}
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
            onChange={(event) => {
              controller.text = event.target.value;
            }}
          />
        </label>
        <span style={{ width: 8, flex: 'none' }} />
        {(hasText || picked) && !isSending ? (
          <button
            type="button"
            className="support-composer__send app-icon-box"
            data-testid="support-composer-send"
            aria-label={translate('send', 'ارسال')}
            style={{ background: `linear-gradient(to right, ${palette.primary}, ${palette.primaryStrong})` }}
            onClick={sendTyped}
          >
            <PathGlyph d={glyphs.send} size={20} color={palette.textOnPrimary} mirrored />
          </button>
        ) : (
          <button
            type="button"
            className="support-composer__send app-icon-box"
            data-testid="support-composer-record"
            aria-label={translate('support_voice_record', 'ضبط پیام صوتی')}
            // The support navy in both themes, under its white microphone.
            style={{
              background: `linear-gradient(to right, ${palette.supportNavy}, ${palette.navy ?? palette.supportNavy})`,
            }}
            onClick={() => void startVoiceRecording()}
          >
            <PathGlyph d={glyphs.mic} size={22} color={palette.white} />
          </button>
        )}
      </div>
    </div>
  );
}
