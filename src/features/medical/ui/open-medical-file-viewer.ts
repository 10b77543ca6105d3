import type { AppRouter } from '@/core/router/app-router';
import { loadPdfLibrary } from '@/ui/media/pdf-library';
import { showInfoSnackBar } from '@/ui/toast/snack-bars';
import type { MedicalFile } from '../data/medical-file-models';
import { isImageFileName } from './medical-file-viewer-screen';

export const medicalViewerRoute = '/medicalFileViewerScreen';

/**
 * Opens a file in the viewer. A document needs the PDF library, fetched on the first opening: when that
 * fails, a snack bar says so and the page is not opened; the next tap fetches it again.
 */
export async function openMedicalFileViewer(
  router: Pick<AppRouter, 'push'>,
  file: MedicalFile,
): Promise<void> {
  if (!isImageFileName(file)) {
    try {
      await loadPdfLibrary();
    } catch {
      showInfoSnackBar('بارگذاری نمایشگر فایل ناموفق بود');
      return;
    }
  }
  void router.push(medicalViewerRoute, file);
}
