import { useState, useSyncExternalStore } from 'react';
import type { FileSource } from '@/core/platform/file-bytes';
import { translate } from '@/core/strings/translate';
import { TextController } from '@/ui/fields/text-controller';
import { PathGlyph } from '@/ui/icons/path-glyph';
import { MediaPicker } from '@/ui/media/media-picker';
import { FilePickerDialogEnum } from '@/ui/media/media-rules';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';
import { showAppToast } from '@/ui/toast/show-toast';
import { chatNavy, glyphs } from './support-chat-views';

export interface ComposerSend {
  readonly text: string;
  /** Where the picked image can be shown from (an object address in the browser). */
  readonly imagePath: string | null;
  /** The picked image itself, for the upload. */
  readonly image: FileSource | null;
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

  if (!canSend) {
    return (
      <div
        className="support-composer__closed"
        data-testid="support-composer-closed"
        style={{ background: withOpacity(palette.primary, 0.05) }}
      >
        <PathGlyph d={glyphs.lock} size={16} color="#B81A5D" />
        <span>{closedNotice ?? translate('support_ticket_closed_notice', 'این تیکت بسته شده')}</span>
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
    const picker = new MediaPicker({ aspectPresets: null });
    void picker.pick(
      FilePickerDialogEnum.gallery_camera,
      (media) => {
        const blob = media.file?.blob;
        const path = media.path || (blob ? URL.createObjectURL(blob) : '');
        if (path === '') return;
        setPicked({ path, source: blob ? { blob } : { path } });
      },
      (media) => showAppToast(media.error),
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
          <img src={picked.path} alt="" className="support-composer__thumb" />
          <span className="support-composer__ready" style={{ color: palette.textSecondary }}>
            {translate('support_attachment_ready', 'تصویر برای ارسال آماده‌ست')}
          </span>
          <button
            type="button"
            className="support-composer__icon"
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
          className="support-composer__icon"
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
            rows={Math.min(5, Math.max(1, text.split('\n').length))}
            value={text}
            style={{ color: isDarkModeEnabled() ? '#FFFFFF' : '#111111' }}
            onChange={(event) => {
              controller.text = event.target.value;
            }}
          />
        </label>
        <span style={{ width: 8, flex: 'none' }} />
        <button
          type="button"
          className="support-composer__send"
          data-testid="support-composer-send"
          aria-label={translate('send', 'ارسال')}
          disabled={(!hasText && !picked) || isSending}
          style={{ background: `linear-gradient(to right, ${palette.primary}, #B81A5D)` }}
          onClick={sendTyped}
        >
          <PathGlyph d={glyphs.send} size={20} color="#FFFFFF" mirrored />
        </button>
      </div>
    </div>
  );
}
