import { toPersianDigits } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';

/** What the file chooser offers and a chosen file must have. */
export const uploadFileExtensions: readonly string[] = Object.freeze([
  'jpg',
  'jpeg',
  'png',
  'bmp',
  'pdf',
  'jfif',
  'svg',
  'jpm',
  'gif',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'pptx',
  'gz',
  'tgz',
  'zip',
]);

/** What a cropped image may be. */
export const croppableImageExtensions: readonly string[] = Object.freeze(['jpg', 'jpeg', 'png', 'bmp']);

/** Largest picked file or image, in megabytes of 1,048,576 bytes. */
export const maxUploadMegabytes = 10;

/** The text after the last "." of a name, case unchanged; the whole name when it has no ".". */
export function fileExtensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** Whether a name's extension is in a list; "IMG_1.JPG" counts as "jpg". */
export function hasExtensionIn(name: string, extensions: readonly string[]): boolean {
  const extension = fileExtensionOf(name).toLowerCase();
  return extensions.includes(extension);
}

export function sizeInMegabytes(bytes: number): number {
  return bytes / 1_048_576;
}

export function exceedsUploadLimit(bytes: number): boolean {
  return sizeInMegabytes(bytes) > maxUploadMegabytes;
}

export function fileTooLargeText(): string {
  return `حجم فایل بیش از ${toPersianDigits(String(maxUploadMegabytes))} مگابایت است`;
}

export function imageTooLargeText(): string {
  return `حجم تصویر بیش از ${toPersianDigits(String(maxUploadMegabytes))} مگابایت است`;
}

export const unsupportedFormatText = 'فرمت فایل پشتیبانی نمی‌شود';
export const filePickFailedText = 'انتخاب فایل ممکن نشد';
export const cropFailedText = 'برش تصویر ممکن نشد';
export const pickerMissingText =
  'این قابلیت روی این نسخه از برنامه در دسترس نیست. برنامه را به‌روزرسانی کنید.';
export const imagePickFailedText = 'دسترسی به دوربین یا گالری ممکن نشد';

/** The verdict on a chosen document: null when it may be uploaded, else the error text. */
export function documentRuleError(name: string, bytes: number): string | null {
  if (exceedsUploadLimit(bytes)) return fileTooLargeText();
  return hasExtensionIn(name, uploadFileExtensions) ? null : unsupportedFormatText;
}

/** The verdict on a cropped image of a given type ("jpg" once re-encoded). */
export function imageRuleError(type: string, bytes: number): string | null {
  if (exceedsUploadLimit(bytes)) return imageTooLargeText();
  return croppableImageExtensions.includes(type.toLowerCase()) ? null : unsupportedFormatText;
}

/** The Persian text for a camera or gallery failure code of the platform. */
export function pickerErrorMessage(code: string, fromCamera: boolean): string {
  const source = fromCamera ? 'دوربین' : 'گالری';
  switch (code) {
    case 'camera_access_denied':
    case 'photo_access_denied':
      return `دسترسی به ${source} داده نشده است. برای فعال‌سازی، به تنظیمات گوشی > مجوزهای برنامه بروید و دسترسی ${source} را فعال کنید.`;
    case 'no_available_camera':
      return 'دوربینی روی این دستگاه پیدا نشد.';
    case 'multiple_request':
    case 'already_active':
      return 'یک درخواست دیگر در حال انجام است، کمی صبر کنید و دوباره تلاش کنید.';
    case 'no_activity':
      return 'برنامه در پس‌زمینه بود؛ دوباره تلاش کنید.';
    default:
      return `دسترسی به ${source} ممکن نشد (کد: ${code})`;
  }
}

/** The crop area's (height, width) for a screen; 500 × 500 when there is no screen to measure. */
export function cropDialogSize(screen: { width: number; height: number } | null): {
  height: number;
  width: number;
} {
  const { width: sw, height: sh } = screen ?? { width: 500, height: 500 };
  const clamp = (v: number) => Math.min(520, Math.max(280, v));
  const width = Math.trunc(clamp(Math.min(sw - 48, 520)));
  const height = Math.trunc(clamp(Math.min(Math.max(sh - 280, 280), width)));
  return { height, width };
}

/** The sources a pick offers, and what its sheet shows. */
export const FilePickerDialogEnum = {
  gallery_camera: 'gallery_camera',
  gallery_camera_file: 'gallery_camera_file',
  camera: 'camera',
  gallery: 'gallery',
  file: 'file',
} as const;

export type FilePickerDialogKind = (typeof FilePickerDialogEnum)[keyof typeof FilePickerDialogEnum];

export const pickerTexts = {
  selectImage: () => translate('select_image', 'انتخاب تصویر'),
  addFile: () => translate('add_file', 'افزودن فایل'),
  gallery: () => translate('gallery', 'گالری تصاویر'),
  camera: () => translate('camera', 'دوربین'),
  cropImage: () => translate('crop_image', 'برش تصویر'),
  register: () => translate('register', 'ثبت'),
  cancel: () => translate('cancel', 'انصراف'),
};

/** The labels of the source sheet of a kind; none for the kinds that open a source at once. */
export function sourceOptionLabels(kind: FilePickerDialogKind): string[] {
  if (kind === 'gallery_camera') return [pickerTexts.gallery(), pickerTexts.camera()];
  if (kind === 'gallery_camera_file')
    return [pickerTexts.gallery(), pickerTexts.camera(), pickerTexts.addFile()];
  return [];
}
