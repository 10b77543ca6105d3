/*
 * Exports the medical file pages and, as the module loads, registers the check for a `MedicalFile`
 * handed over as a route's extra. The viewer applies the same check when it renders, so an extra
 * of another shape draws a hidden element.
 */
import { registerExtraGuard } from '@/core/router/route-extras';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import type { MedicalFile } from '@/features/medical/data/medical-file-models';
import { MedicalFileViewerScreen } from '@/features/medical/ui/medical-file-viewer-screen';

export { MedicalFilesScreen as MedicalFilesPage } from '@/features/medical/ui/medical-files-screen';
export { UploadMedicalFileScreen as UploadMedicalFilePage } from '@/features/medical/ui/upload-medical-file-screen';

type PageProps = { state: RouteState; entry: RouteEntry };

/**
 * Null and undefined fail the `id` test first, so `in`, which throws on them, is not reached.
 */
const isMedicalFile = (value: unknown): value is MedicalFile =>
  typeof (value as MedicalFile | null)?.id === 'number' && 'fileUrl' in (value as object);

registerExtraGuard('MedicalFile', isMedicalFile);

/** The viewer of the file handed over by the list or the health profile's card. */
export function MedicalFileViewerPage({ state }: PageProps) {
  return isMedicalFile(state.extra) ? <MedicalFileViewerScreen file={state.extra} /> : <div hidden />;
}
