import { openExternalUrl } from '@/core/links/open-external-url';
import type { DietDocumentsQuery } from '@/core/router/route-queries';
import { translate } from '@/core/strings/translate';
import { showInfoSnackBar } from '@/ui/toast/snack-bars';
import type { DietDocumentLinks } from '../state/diet-document-links';
import type { DocumentFileTile } from './month-card-model';

/** What the opener asks its links of. */
export type DocumentLinkSource = Pick<
  DietDocumentLinks,
  'getDownloadUrl' | 'getDownloadUrlByFileId' | 'getUploadDownloadUrl'
>;

/** The file kinds a link may name for a month's document. */
export const linkableFileKinds: readonly string[] = ['meal_planner', 'diet_card', 'food_list', 'voice_guide'];

/**
 * Opens the documents of one diet documents screen outside the app: one download-link request at a time
 * (`busy`, which also shows the scrim), a short notice when a link or an open fails, and nothing shown
 * once the screen has gone.
 */
export class DietDocumentsOpener {
  busy = false;
  #deepLinkHandled = false;

  constructor(
    private readonly links: () => DocumentLinkSource,
    private readonly mounted: () => boolean,
    private readonly changed: () => void,
  ) {}

  get deepLinkHandled(): boolean {
    return this.#deepLinkHandled;
  }

  async openDocumentTile(tile: DocumentFileTile): Promise<void> {
    if (tile.fileId !== null && tile.documentId !== null) {
      await this.openDocumentByFileId(tile.documentId, tile.fileId);
    } else if (tile.fileKind !== null && tile.documentId !== null) {
      await this.openDocumentByKind(tile.documentId, tile.fileKind);
    } else if (tile.url !== null) {
      await this.openExternalUrlOrSnack(tile.url);
    }
  }

  openDocumentByKind(documentId: number, fileKind: string): Promise<void> {
    return this.#openLink(() => this.links().getDownloadUrl(documentId, fileKind));
  }

  openDocumentByFileId(documentId: number, fileId: number): Promise<void> {
    return this.#openLink(() => this.links().getDownloadUrlByFileId(documentId, fileId));
  }

  openUpload(uploadId: number): Promise<void> {
    return this.#openLink(() => this.links().getUploadDownloadUrl(uploadId));
  }

  /**
   * Hands an address to another application. Only absolute http(s) addresses leave the app: anything
   * else the server sent counts as a failed open.
   */
  async openExternalUrlOrSnack(url: string): Promise<void> {
    const opened = /^https?:\/\//i.test(url.trim()) && (await openExternalUrl(url));
    if (!opened && this.mounted()) {
      showInfoSnackBar(translate('diet_documents_open_failed', 'باز کردن فایل ممکن نشد'));
    }
  }

  /** Acts once on the screen's address: a support upload, a document by file id, or by kind. */
  openDeepLinkOnce(query: DietDocumentsQuery): void {
    if (this.#deepLinkHandled) return;
    if (query.upload !== null) {
      this.#deepLinkHandled = true;
      void this.openUpload(query.upload);
      return;
    }
    if (query.doc !== null && query.fileId !== null) {
      this.#deepLinkHandled = true;
      void this.openDocumentByFileId(query.doc, query.fileId);
      return;
    }
    if (query.doc === null || query.file === null || query.file === '') return;
    this.#deepLinkHandled = true;
    if (linkableFileKinds.includes(query.file)) void this.openDocumentByKind(query.doc, query.file);
  }

  async #openLink(request: () => Promise<{ url: string | null; message: string | null }>): Promise<void> {
    if (this.busy) return;
    this.#setBusy(true);
    try {
      const result = await request();
      if (result.url !== null && result.url !== '') {
        await this.openExternalUrlOrSnack(result.url);
      } else if (this.mounted()) {
        showInfoSnackBar(
          result.message ?? translate('diet_documents_download_failed', 'دریافت لینک دانلود ممکن نشد'),
        );
      }
    } finally {
      if (this.mounted()) this.#setBusy(false);
    }
  }

  #setBusy(busy: boolean): void {
    this.busy = busy;
    this.changed();
  }
}
