import { useState } from 'react';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { MediaPicker } from '@/ui/media/media-picker';
import { FilePickerDialogEnum } from '@/ui/media/media-rules';
import { usePickedFilePreview } from '@/ui/media/picked-file-preview';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { currentPalette } from '@/ui/theme/theme-selection';
import { showErrorSnackBar, showSuccessSnackBar } from '@/ui/toast/snack-bars';
import { medicalFileCategoryLabel } from '../data/medical-file-models';
import { medicalFilesControllerProvider } from '../state/medical-files-controller';

/** How long the success snack bar is read before the page closes. */
export const uploadSuccessStayMs = 2_000;

/** The part after the last dot, in lower case; empty without a dot. */
export function fileExtensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export interface PickedMedicalFile {
  readonly path: string;
  readonly name: string;
  readonly bytes: Blob | null;
}

/**
 * The upload screen's state: the step, the picked file with its preview, the category and the
 * description, and the steps forward (the last one sends) and back (the first one leaves).
 */
export function useUploadMedicalFileState() {
  const container = useContainer();
  const { isUploading } = useWatch(medicalFilesControllerProvider);
  const [step, setStep] = useState(0);
  const [category, setCategory] = useState<string>('blood_test');
  const [description, setDescription] = useState('');
  const [picked, setPicked] = useState<PickedMedicalFile | null>(null);
  // Sent: the page only waits to close, and nothing on it sends again.
  const [sent, setSent] = useState(false);
  // A PDF has no picture to show.
  const preview = usePickedFilePreview(picked, picked !== null && fileExtensionOf(picked.name) !== 'pdf');
  const mounted = useMountedRef();

  const router = () => container.read(appRouterProvider);

  const submit = async () => {
    const trimmed = description.trim();
    const outcome = await container.controller(medicalFilesControllerProvider).upload({
      bytes: picked?.bytes ?? null,
      path: picked?.path ?? null,
      fileName: picked?.name ?? null,
      category,
      description: trimmed === '' ? null : trimmed,
      title: medicalFileCategoryLabel(category),
    });
    if (!mounted.current) return;
    if (outcome.ok) {
      setSent(true);
      showSuccessSnackBar('فایل با موفقیت بارگذاری شد', currentPalette().primary, uploadSuccessStayMs);
      // The page closes once the notice has been read; one left meanwhile is not closed again.
      await new Promise((resolve) => setTimeout(resolve, uploadSuccessStayMs));
      if (mounted.current) router().pop(true);
    } else {
      showErrorSnackBar(outcome.error || 'بارگذاری ناموفق بود');
    }
  };

  return {
    step,
    category,
    setCategory,
    description,
    setDescription,
    picked,
    preview,
    isUploading: isUploading || sent,
    pickFile: () => {
      if (isUploading || sent) return;
      const picker = new MediaPicker({ aspectPresets: ['original', 'ratio4x3', 'ratio16x9'] });
      void picker.pick(
        FilePickerDialogEnum.gallery_camera_file,
        (media) => {
          if (!mounted.current) return;
          setPicked({ path: media.path, name: media.name, bytes: media.file?.blob ?? null });
        },
        (media) => showErrorSnackBar(media.error || 'خطا در انتخاب فایل'),
        { cropStyle: 'rectangle' },
      );
    },
    next: () => {
      if (isUploading || sent) return;
      // A browser pick has bytes and no local path; either one carries the file.
      if (step === 0 && (!picked?.name || (!picked.path && !picked.bytes))) {
        showErrorSnackBar('یک فایل انتخاب کنید');
        return;
      }
      if (step === 2) {
        void submit();
        return;
      }
      setStep(step + 1);
    },
    back: () => {
      if (isUploading || sent) return;
      if (step === 0) router().pop();
      else setStep(step - 1);
    },
  };
}

export type UploadMedicalFileState = ReturnType<typeof useUploadMedicalFileState>;
