/*
 * Holds the state behind the chat's input bar and turns it into messages for `onSend`. Typed text
 * and a picked image leave together in one message, while a finished recording leaves on its own
 * with empty text. The two hooks share the `shown` ref: starting and cancelling a recording both
 * wait on the recorder, and read the ref afterwards to learn whether the bar is still on the page.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { FileSource } from '@/core/platform/file-bytes';
import { translate } from '@/core/strings/translate';
import { TextController } from '@/ui/fields/text-controller';
import { MediaPicker } from '@/ui/media/media-picker';
import { FilePickerDialogEnum } from '@/ui/media/media-rules';
import { showAppToast } from '@/ui/toast/show-toast';
import type { ComposerSend } from './support-chat-composer';
import { voiceRecorder } from './voice-recorder';

export interface PickedImage {
  readonly path: string;
  readonly source: FileSource;
}

const unavailable = () => translate('support_voice_unavailable', 'ضبط صدا روی این دستگاه در دسترس نیست');

/** A voice note's recording: the microphone's permission, the running seconds, its cancel and its send. */
function useVoiceRecording(shown: { readonly current: boolean }, onRecorded: (voice: ComposerSend) => void) {
  const [recording, setRecording] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // Guards the time when `recording` is still false but the permission check or the recorder's
  // start is pending, so a second tap does not begin another start.
  const starting = useRef(false);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopTicker = () => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
  };
  // Leaving the page ends the ticking and asks the recorder to stop; a cleanup cannot wait, so the
  // promise is not awaited.
  useEffect(
    () => () => {
      if (ticker.current !== null) clearInterval(ticker.current);
      void voiceRecorder().stopIfActive();
    },
    [],
  );
  const start = async () => {
    if (recording || starting.current) return;
    starting.current = true;
    const recorder = voiceRecorder();
    try {
      let allowed: boolean;
      try {
        // A check that throws is shown as recording being unavailable; one that answers false
        // points the user to the settings instead.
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
      // The bar may have gone while the recorder was starting. The new recording is dropped, as no
      // controls remain to end it.
      if (!shown.current) {
        await recorder.cancel();
        return;
      }
      setSeconds(0);
      // These ticks only feed the display; the duration sent with the message is the recorder's
      // own `voice.seconds`.
      ticker.current = setInterval(() => {
        if (shown.current) setSeconds((s) => s + 1);
      }, 1_000);
      setRecording(true);
    } finally {
      // Runs on the early returns too; otherwise one refused permission would block every later
      // start.
      starting.current = false;
    }
  };
  const cancel = async () => {
    stopTicker();
    await voiceRecorder().cancel();
    if (shown.current) {
      setRecording(false);
      setSeconds(0);
    }
  };
  const send = async () => {
    // Stopped first, so the shown seconds do not run on while the recorder finishes.
    stopTicker();
    const voice = await voiceRecorder().stop();
    setRecording(false);
    setSeconds(0);
    // With no voice returned, the bar is back to idle and no message goes out.
    if (voice === null) return;
    onRecorded({
      text: '',
      imagePath: null,
      image: null,
      voicePath: voice.address,
      voice: voice.file,
      voiceDurationSeconds: voice.seconds,
    });
  };
  return { recording, seconds, start, cancel, send };
}

/**
 * The chat bar apart from its drawing: the typed text, the one picked image and the voice recording,
 * each handed to `onSend` as the chat's message.
 */
export function useSupportChatComposerState({
  onSend,
  canSend,
}: {
  onSend: (message: ComposerSend) => void;
  canSend: boolean;
}) {
  const [controller] = useState(() => new TextController(''));
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const voice = useVoiceRecording(shown, (message) => {
    if (canSend) onSend(message);
  });

  const hasText = text.trim() !== '';
  return {
    text,
    hasText,
    picked,
    voice,
    setText: (typed: string) => {
      controller.text = typed;
    },
    dropPicked: () => setPicked(null),
    sendTyped: () => {
      // Either part is enough: an image can go with blank text, but '  ' without an image sends
      // nothing.
      if (!hasText && !picked) return;
      // The text goes out as typed, spaces included; trimming only decides `hasText`.
      onSend({ text: controller.text, imagePath: picked?.path ?? null, image: picked?.source ?? null });
      controller.text = '';
      setPicked(null);
    },
    pickImage: () => {
      // Shrunk to 1080 px and re-encoded, not cropped: the whole picture goes to the consultant.
      const picker = new MediaPicker({ aspectPresets: null, cropper: async (source) => source });
      void picker.pick(
        FilePickerDialogEnum.gallery_camera,
        (media) => {
          const blob = media.file?.blob;
          // A path from the picker wins; with only a blob, an object URL serves as the path. With
          // neither, the pick is ignored and an earlier image stays.
          const path = media.path || (blob ? URL.createObjectURL(blob) : '');
          if (path === '') return;
          // Replaces any earlier pick. The source carries the blob when there is one, named
          // 'image.jpg' if the media has no name, and otherwise just the path.
          setPicked({ path, source: blob ? { blob, path: media.name || 'image.jpg' } : { path } });
        },
        (media) => {
          if (media.error) showAppToast(media.error);
        },
        { cropStyle: 'rectangle' },
      );
    },
  };
}

export type SupportChatComposerState = ReturnType<typeof useSupportChatComposerState>;
