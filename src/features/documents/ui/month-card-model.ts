import { translate } from '@/core/strings/translate';
import type { DietDocumentFile, DietDocumentMonth } from '../data/diet-document-models';
import type { DocumentGlyphName } from './document-glyphs';

export type DocumentStepState = 'idle' | 'active' | 'done' | 'error';

export interface DocumentStep {
  readonly label: string;
  readonly state: DocumentStepState;
  /** The step's own icon, shown while idle. */
  readonly icon: DocumentGlyphName;
}

/** The look of one kind of file. */
export interface FileKindLook {
  readonly icon: DocumentGlyphName;
  readonly accent: string;
}

/** One downloadable tile of a month: opened directly by its address, or through a download link. */
export interface DocumentFileTile {
  readonly title: string;
  readonly subtitle: string;
  readonly look: FileKindLook;
  readonly url: string | null;
  readonly documentId: number | null;
  /** "diet_card" or "meal_planner", for a link asked by kind. */
  readonly fileKind: string | null;
  readonly fileId: number | null;
}

const primary = 'var(--app-primary)';

const looks: Readonly<Record<string, FileKindLook>> = {
  food_list: { icon: 'list', accent: 'var(--app-doc-teal)' },
  diet_card: { icon: 'card', accent: 'var(--app-doc-blue)' },
  meal_planner: { icon: 'month', accent: primary },
  consultant_plan: { icon: 'month', accent: primary },
  voice: { icon: 'voice', accent: 'var(--app-doc-violet)' },
};
const genericLook: FileKindLook = { icon: 'document', accent: 'var(--app-doc-slate)' };

export function fileKindLook(kind: string): FileKindLook {
  return Object.hasOwn(looks, kind) ? (looks[kind] as FileKindLook) : genericLook;
}

const foodListSubtitle = () => translate('diet_documents_food_list_sub', 'غذاهای مجاز این ماه');
const dietCardSubtitle = () => translate('diet_documents_diet_card_sub', 'مرجع سریع روزانه');
const mealPlannerSubtitle = () => translate('diet_documents_meal_planner_sub', 'برنامه روز به روز');

/** The subtitle of a file without a description: by what produced it, not by its icon. */
function fallbackSubtitle(generatorKind: string): string {
  switch (generatorKind) {
    case 'food_list':
      return foodListSubtitle();
    case 'diet_card':
      return dietCardSubtitle();
    case 'meal_planner':
    case 'consultant_plan':
      return mealPlannerSubtitle();
    default:
      return '';
  }
}

const stepStates: Readonly<
  Record<string, readonly [DocumentStepState, DocumentStepState, DocumentStepState]>
> = {
  failed: ['error', 'idle', 'idle'],
  delivered: ['done', 'done', 'done'],
  generated: ['done', 'active', 'idle'],
  needs_review: ['done', 'active', 'idle'],
};

/** The three steps from preparation to delivery, by the month's status. */
export function monthSteps(month: Pick<DietDocumentMonth, 'status'>): readonly DocumentStep[] {
  const [preparing, review, ready] = Object.hasOwn(stepStates, month.status)
    ? (stepStates[month.status] as readonly [DocumentStepState, DocumentStepState, DocumentStepState])
    : (['active', 'idle', 'idle'] as const);
  return [
    { label: translate('diet_documents_step_preparing', 'آماده‌سازی'), state: preparing, icon: 'edit' },
    { label: translate('diet_documents_step_review', 'تأیید متخصص'), state: review, icon: 'verified' },
    { label: translate('diet_documents_step_ready', 'رژیم آماده شد'), state: ready, icon: 'ready' },
  ];
}

/** Whether the line between two neighbouring steps is drawn in the brand colour. */
export function stepLinkLit(left: DocumentStep, right: DocumentStep): boolean {
  return left.state === 'done' && right.state !== 'idle';
}

const byFileIdMarker = '/download/?file_id=';

function tileOfFile(month: DietDocumentMonth, file: DietDocumentFile & { url: string }): DocumentFileTile {
  const kind = file.icon !== '' ? file.icon : file.generatorKind;
  const byId = file.url.includes(byFileIdMarker);
  return {
    title: file.label !== '' ? file.label : translate('diet_documents_food_list', 'لیست غذاها'),
    subtitle: file.description !== '' ? file.description : fallbackSubtitle(file.generatorKind),
    look: fileKindLook(kind),
    url: byId ? null : file.url,
    documentId: byId ? month.id : null,
    fileKind: null,
    fileId: byId ? file.id : null,
  };
}

/**
 * The month's downloadable tiles: one per file with an address (the voice guide aside), or, when the month
 * lists no files, up to three from its own address fields.
 */
export function monthTiles(month: DietDocumentMonth): readonly DocumentFileTile[] {
  if (month.files.length > 0) {
    return month.files
      .filter((file): file is DietDocumentFile & { url: string } => file.url !== null)
      .filter((file) => file.generatorKind !== 'voice_guide')
      .map((file) => tileOfFile(month, file));
  }
  const tiles: DocumentFileTile[] = [];
  if (month.foodListUrl !== null) {
    tiles.push({
      title: translate('diet_documents_food_list', 'لیست غذاها'),
      subtitle: foodListSubtitle(),
      look: fileKindLook('food_list'),
      url: month.foodListUrl,
      documentId: null,
      fileKind: null,
      fileId: null,
    });
  }
  if (month.dietCardUrl !== null) {
    tiles.push({
      title: translate('diet_documents_diet_card', 'خلاصه رژیم'),
      subtitle: dietCardSubtitle(),
      look: fileKindLook('diet_card'),
      url: null,
      documentId: month.id,
      fileKind: 'diet_card',
      fileId: null,
    });
  }
  if (month.mealPlannerUrl !== null) {
    tiles.push({
      title: translate('diet_documents_meal_planner', 'برنامه ماهانه'),
      subtitle: mealPlannerSubtitle(),
      look: fileKindLook('meal_planner'),
      url: null,
      documentId: month.id,
      fileKind: 'meal_planner',
      fileId: null,
    });
  }
  return tiles;
}

/** The month's voice guide: its first voice-guide file with an address, else the month's own address. */
export function monthVoiceGuide(month: DietDocumentMonth): string | null {
  const file = month.files.find((f) => f.generatorKind === 'voice_guide' && f.url !== null);
  return file?.url ?? month.voiceGuideUrl;
}

/** Rows of tiles: an odd count puts the first tile alone and wide, the rest go two to a row. */
export function tileRows<T>(tiles: readonly T[]): readonly (readonly T[])[] {
  if (tiles.length === 0) return [];
  const rows: T[][] = [];
  let start = 0;
  if (tiles.length % 2 === 1) {
    rows.push([tiles[0] as T]);
    start = 1;
  }
  for (let i = start; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}
