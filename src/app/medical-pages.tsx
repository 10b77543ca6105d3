import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import type { MedicalFile } from '@/features/medical/data/medical-file-models';
import { MedicalFileViewerScreen } from '@/features/medical/ui/medical-file-viewer-screen';

export { MedicalFilesScreen as MedicalFilesPage } from '@/features/medical/ui/medical-files-screen';
export { UploadMedicalFileScreen as UploadMedicalFilePage } from '@/features/medical/ui/upload-medical-file-screen';

type PageProps = { state: RouteState; entry: RouteEntry };

const isMedicalFile = (value: unknown): value is MedicalFile =>
  typeof (value as MedicalFile | null)?.id === 'number' && 'fileUrl' in (value as object);

registerExtraGuard('MedicalFile', isMedicalFile);

/**
 * The viewer of the file handed over by the list or the health profile's card. The page stack shows a
 * page it has left again when its address opens once more, so the latest opening's file is read afresh,
 * and a new file starts the viewer over.
 */
export function MedicalFileViewerPage({ state }: PageProps) {
  const router = useContainer().read(goRouterProvider);
  const latest = router.extraFor(state.location);
  const file = isMedicalFile(latest) ? latest : isMedicalFile(state.extra) ? state.extra : null;
  return file ? <MedicalFileViewerScreen key={file.id} file={file} /> : <div hidden />;
}
