import type { JsonObject } from '@/core/models/json-fields';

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

/** One month's pack of documents, read in full where the diet documents list is built. */
export type DietDocumentMonth = Readonly<JsonObject>;
