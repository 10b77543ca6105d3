import { failureText } from '@/core/api-error/failure-texts';
import { jalaliOfDate } from '@/core/dates/jalali';
import { anyJsonText } from '@/core/models/json-any-text';
import { isJsonObject, type JsonObject } from '@/core/models/json-fields';

/** A number as an integer; none when missing or null; anything else makes the read fail. */
function integer(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`medical file "${key}" is not a number`);
  }
  return Math.trunc(value);
}

/** One file object of the server, read leniently. */
export interface MedicalFileRecord {
  readonly id: number;
  readonly title: string;
  readonly category: string;
  readonly description: string | null;
  readonly file: string | null;
  readonly fileName: string | null;
  readonly fileSize: number | null;
  readonly uploadedBy: string;
  readonly createdAt: string | null;
  readonly isArchived: boolean;
}

export function readMedicalFileRecord(json: JsonObject): MedicalFileRecord {
  return {
    id: integer(json, 'id') ?? 0,
    title: anyJsonText(json.title) ?? '',
    category: anyJsonText(json.category) ?? 'other',
    description: anyJsonText(json.description),
    file: anyJsonText(json.file) ?? anyJsonText(json.file_url),
    fileName: anyJsonText(json.file_name),
    fileSize: integer(json, 'file_size'),
    uploadedBy: anyJsonText(json.uploaded_by) ?? 'user',
    createdAt: anyJsonText(json.created_at),
    isArchived: json.is_archived === true,
  };
}

/** A medical file as every list shows it. */
export interface MedicalFile {
  readonly id: number;
  readonly title: string;
  readonly category: string;
  readonly fileUrl: string | null;
  readonly fileName: string | null;
  readonly uploadedBy: string;
  readonly createdAt: Date | null;
}

export function medicalFileOf(record: MedicalFileRecord): MedicalFile {
  const time = record.createdAt === null ? Number.NaN : Date.parse(record.createdAt);
  return {
    id: record.id,
    title: record.title,
    category: record.category,
    fileUrl: record.file,
    fileName: record.fileName,
    uploadedBy: record.uploadedBy,
    createdAt: Number.isNaN(time) ? null : new Date(time),
  };
}

/** Added by the nutritionist: badged, and never deleted from the list. */
export const isNutritionistFile = (file: MedicalFile): boolean => file.uploadedBy === 'nutritionist';

/** A list reply: a bare list, else "results", else "data"; anything else is no files. */
export function readMedicalFileList(body: unknown): MedicalFile[] {
  let list: unknown = null;
  if (Array.isArray(body)) list = body;
  else if (isJsonObject(body)) list = body.results ?? body.data ?? null;
  if (!Array.isArray(list)) return [];
  return list.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('a medical file is not an object');
    return medicalFileOf(readMedicalFileRecord(item));
  });
}

/** The categories, in the order the upload offers them. */
export const medicalFileCategories = [
  'blood_test',
  'prescription',
  'doctor_note',
  'imaging',
  'other',
] as const;

const categoryLabels: Readonly<Record<string, string>> = {
  blood_test: 'آزمایش خون',
  prescription: 'نسخه پزشک',
  doctor_note: 'یادداشت پزشک',
  imaging: 'تصویربرداری',
  other: 'سایر',
};

/** The Persian label of a category; an unknown key is shown as it is. */
export function medicalFileCategoryLabel(key: string): string {
  return Object.hasOwn(categoryLabels, key) ? (categoryLabels[key] as string) : key;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The file's date in the local Jalali calendar, e.g. "1403/02/05". */
export function medicalFileDateText(date: Date): string {
  const j = jalaliOfDate(date);
  return `${j.year}/${pad(j.month)}/${pad(j.day)}`;
}

/** The text of a failure with nothing better to say. */
export const medicalConnectionText = () => failureText('unanswered');
