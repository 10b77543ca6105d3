import { anyJsonText } from '@/core/models/json-any-text';
import {
  type JsonObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readNum,
  readText,
} from '@/core/models/json-fields';

/** The dietitian's introduction at the top of the diet documents screen. */
export interface DietDocumentsIntro {
  readonly specialistName: string;
  readonly specialistLicense: string;
  readonly welcomeMessage: string;
  readonly generalVoiceGuideUrl: string | null;
  readonly emptyStateMessage: string;
}

export const defaultSpecialistName = 'ساریکا موروست';
export const defaultWelcomeMessage =
  'سلام عزیزم 💗 من ساریکا موروست هستم. تمام برنامه‌های رژیم ماهانه‌ای که برات طراحی کردم اینجا نگهداری می‌شه. ویس راهنما رو حتماً گوش بده تا با هر فایل آشنا بشی.';
export const defaultEmptyStateMessage =
  'هنوز فایل رژیم قابل دانلودی برات ثبت نشده. برنامهٔ غذایی روزانه‌ات داخل خودِ اپ فعاله. از صفحهٔ اصلی وعده‌هات رو ببین و دنبال کن. به‌محض آماده‌شدن فایل ماهانه، همین‌جا برات نمایش داده می‌شه.';

/** Shown before the first load, and whenever the list reply carries no introduction. */
export const defaultDietDocumentsIntro: DietDocumentsIntro = Object.freeze({
  specialistName: defaultSpecialistName,
  specialistLicense: '',
  welcomeMessage: defaultWelcomeMessage,
  generalVoiceGuideUrl: null,
  emptyStateMessage: defaultEmptyStateMessage,
});

/** Where a month's pack stands on the server. */
export type DietDocumentStatus = 'pending' | 'generated' | 'needs_review' | 'delivered' | 'failed' | string;

/** One downloadable file of a month. */
export interface DietDocumentFile {
  readonly id: number;
  readonly label: string;
  readonly description: string;
  /** The kind of icon the server names ("pdf", "food_list", "voice", ...). */
  readonly icon: string;
  /** What produced the file: "food_list", "diet_card", "meal_planner", "consultant_plan", "voice_guide", ... */
  readonly generatorKind: string;
  readonly url: string | null;
}

/** One month's pack of documents. */
export interface DietDocumentMonth {
  readonly id: number;
  /** The month's ordinal number in the user's programme. */
  readonly monthNumber: number;
  readonly monthDisplay: string;
  readonly status: DietDocumentStatus;
  /** "auto" or "manual" (set by the specialist). */
  readonly generationType: string;
  readonly hasPendingFiles: boolean;
  readonly mealPlannerUrl: string | null;
  readonly dietCardUrl: string | null;
  readonly foodListUrl: string | null;
  readonly voiceGuideUrl: string | null;
  readonly specialistNote: string | null;
  readonly files: readonly DietDocumentFile[];
}

/** The list reply as the screen uses it: months newest first, and the introduction. */
export interface DietDocumentsList {
  readonly months: readonly DietDocumentMonth[];
  readonly intro: DietDocumentsIntro;
}

/** An address field: none when missing, null or empty (a single space stays an address). */
function urlText(json: JsonObject, key: string): string | null {
  const text = anyJsonText(json[key]);
  return text === null || text === '' ? null : text;
}

/** A text shown with a default when missing, null or only white space. */
function textOrDefault(json: JsonObject, key: string, fallback: string): string {
  const text = anyJsonText(json[key]);
  return text === null || text.trim() === '' ? fallback : text;
}

export function readDietDocumentsIntro(json: JsonObject | null): DietDocumentsIntro {
  if (json === null) return defaultDietDocumentsIntro;
  return {
    specialistName: readText(json, 'specialist_name') ?? defaultSpecialistName,
    specialistLicense: readText(json, 'specialist_license') ?? '',
    welcomeMessage: textOrDefault(json, 'welcome_message', defaultWelcomeMessage),
    generalVoiceGuideUrl: urlText(json, 'general_voice_guide_url'),
    emptyStateMessage: textOrDefault(json, 'empty_state_message', defaultEmptyStateMessage),
  };
}

export function readDietDocumentFile(json: JsonObject): DietDocumentFile {
  // Read for their types only: a wrong type makes the whole reply unreadable.
  readNum(json, 'order');
  readText(json, 'source');
  readBool(json, 'is_delivered');
  return {
    id: readInt(json, 'id') ?? 0,
    label: readText(json, 'label') ?? '',
    description: readText(json, 'description') ?? '',
    icon: readText(json, 'icon') ?? 'pdf',
    generatorKind: readText(json, 'generator_kind') ?? '',
    url: urlText(json, 'url'),
  };
}

export function readDietDocumentMonth(json: JsonObject): DietDocumentMonth {
  readNum(json, 'jalali_year');
  readNum(json, 'jalali_month');
  readBool(json, 'has_all_files');
  return {
    id: readInt(json, 'id') ?? 0,
    monthNumber: readInt(json, 'subscription_month') ?? 1,
    monthDisplay: readText(json, 'month_display') ?? '',
    status: readText(json, 'status') ?? 'pending',
    generationType: readText(json, 'generation_type') ?? 'auto',
    hasPendingFiles: readBool(json, 'has_pending_files') ?? false,
    mealPlannerUrl: urlText(json, 'meal_planner_url'),
    dietCardUrl: urlText(json, 'diet_card_url'),
    foodListUrl: urlText(json, 'food_list_url'),
    voiceGuideUrl: urlText(json, 'voice_guide_url'),
    specialistNote: urlText(json, 'specialist_note'),
    files: readList(json, 'files', objectItem(readDietDocumentFile)) ?? [],
  };
}
