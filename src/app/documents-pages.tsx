import { readDietDocumentsQuery } from '@/core/router/route-queries';
import type { RouteEntry, RouteState } from '@/core/router/route-table';
import { DietDocumentsScreen } from '@/features/documents/ui/diet-documents-screen';

type PageProps = { state: RouteState; entry: RouteEntry };

/** "/dietDocuments": the query may name a document or a support upload to open once loaded. */
export function DietDocumentsPage({ state }: PageProps) {
  return <DietDocumentsScreen query={readDietDocumentsQuery(state.query)} />;
}
