/*
 * Builds the terms of use and the privacy policy as plain data: a title, an intro, a date line and
 * ordered sections. `legalDocumentOf` picks the document by kind, and `legalSectionHeading`
 * numbers a section from its position in the list. The terms are fixed text, while one section of
 * the privacy policy depends on the distribution channel.
 */
import { buildConstants } from '@/core/config/build-constants';
import { toPersianDigits } from '@/core/dates/digits';
import { defineEnum, type MemberOf } from '@/core/enum-kit';
import { type MarketType, MarketTypeEnum } from '@/core/enums';

/**
 * `legalDocumentOf` tests only for `terms` and treats any other kind as privacy. A new kind added
 * here would show the privacy policy until it gets its own branch there.
 */
export const LegalDocumentKind = defineEnum('LegalDocumentKind', ['privacy', 'terms']);
export type LegalDocumentKindValue = MemberOf<typeof LegalDocumentKind>;

export interface LegalSection {
  /**
   * Written without a number, since the heading function adds it.
   */
  readonly title: string;
  /** List sections write one item a line, each beginning "• ". */
  readonly body: string;
}

export interface LegalDocument {
  readonly title: string;
  readonly intro: string;
  readonly lastUpdated: string;
  /**
   * The order matters: a section's index becomes its number, so inserting or moving one renumbers
   * those after it. Text that refers to a neighbouring section has to be kept in step.
   */
  readonly sections: readonly LegalSection[];
}

/**
 * Both documents share this line, so changing it for one moves the date shown on the other as
 * well.
 */
const lastUpdated = 'آخرین بروزرسانی: شهریور ۱۴۰۵';

export function termsOfUseDocument(): LegalDocument {
  return {
    title: 'شرایط و قوانین استفاده',
    intro: 'این صفحه شرایط استفاده از اپلیکیشن و خدمات سولوانتریا را توضیح می‌دهد.',
    lastUpdated,
    sections: [
      {
        title: 'پذیرش شرایط',
        body: 'با نصب و استفاده از اپلیکیشن، این شرایط را می‌پذیری. اگر با بخشی از آن موافق نیستی، لطفاً از اپلیکیشن استفاده نکن.',
      },
      {
        title: 'خدمات',
        body: 'سولوانتریا خدمات مشاوره تغذیه و برنامه‌های شخصی رژیم غذایی و ورزشی را ارائه می‌دهد که کارشناسان ما بر اساس اطلاعات خودت آماده می‌کنند.',
      },
      {
        title: 'مسئولیت‌های کاربر',
        body: '• اطلاعاتی که وارد می‌کنی (قد، وزن، سوابق پزشکی و ...) باید درست و به‌روز باشد.\n• حساب کاربری شخصی است و نباید در اختیار دیگران قرار بگیرد.',
      },
      {
        title: 'محدودیت مسئولیت پزشکی',
        body: 'برنامه‌های سولوانتریا جایگزین درمان پزشکی نیستند. در دوران بارداری، شیردهی یا در صورت داشتن بیماری زمینه‌ای، پیش از شروع برنامه با پزشک خود مشورت کن.',
      },
      {
        title: 'مالکیت معنوی',
        body: 'محتوا، برنامه‌ها و نشان تجاری سولوانتریا متعلق به این مجموعه است و فقط برای استفاده شخصی تو در اختیارت قرار می‌گیرد.',
      },
      {
        title: 'تغییرات در مقررات',
        body: 'این شرایط ممکن است به‌روزرسانی شود. تغییرات مهم از طریق خود اپلیکیشن اطلاع‌رسانی می‌شود.',
      },
    ],
  };
}

/**
 * Returns a single string with five "• " items, one a line: four that are the same everywhere and
 * a last one that names the channel's health service.
 */
function permissionsBody(channel: MarketType): string {
  const fixed = [
    '• اعلان‌ها: برای یادآوری وعده‌ها، آب و پیام‌های پشتیبانی',
    '• میکروفون: فقط برای ضبط پیام صوتی در گفتگو با پشتیبانی',
    '• تصاویر: برای عکس‌های پیشرفت، تصویر پروفایل و پیوست‌های پشتیبانی',
    '• اینترنت: برای دریافت برنامه و همگام‌سازی اطلاعات',
  ].join('\n');
  // Only the App Store channel names Apple Health; all other channels name Health Connect.
  const health = channel === MarketTypeEnum.appStore ? '• Apple Health' : '• Health Connect';
  // The closing words send the reader to "the next section", so the fitness data section must stay
  // directly after the permissions section in the privacy policy.
  return `${fixed}\n${health} و فعالیت بدنی: فقط با اجازه صریح شما، طبق بخش بعد`;
}

/**
 * The default channel is the one set in the build constants. Passing another one gives that
 * channel's wording, and it changes only the permissions section, because the fitness section
 * names both health services for everyone.
 */
export function privacyPolicyDocument(
  channel: MarketType = buildConstants.distributionChannel,
): LegalDocument {
  return {
    title: 'سیاست حریم خصوصی',
    intro:
      'سولوانتریا به حریم خصوصی کاربران احترام می‌گذارد. این سند توضیح می‌دهد چه اطلاعاتی جمع‌آوری می‌شود، چه کسی آن را می‌بیند و چگونه از آن محافظت می‌کنیم.',
    lastUpdated,
    sections: [
      {
        title: 'اطلاعاتی که جمع‌آوری می‌کنیم',
        body: '• اطلاعات هویتی مثل نام و شماره موبایل\n• اطلاعات سلامتی که خودت وارد می‌کنی (قد، وزن، سوابق پزشکی)\n• پیام‌ها، تصاویر و پیام‌های صوتی که برای پشتیبانی می‌فرستی\n• اطلاعات فنی دستگاه برای رفع خطا',
      },
      {
        title: 'نحوه استفاده و چه کسی اطلاعات سلامت را می‌بیند',
        body: 'اطلاعات سلامت تو فقط برای تهیه و پیگیری برنامه‌ات به کار می‌رود و تنها کارشناسان تغذیه مسئول پرونده تو به آن دسترسی دارند.',
      },
      {
        title: 'اشتراک‌گذاری با اشخاص ثالث',
        body: 'اطلاعات تو فروخته نمی‌شود و برای تبلیغات استفاده نمی‌شود. فقط اطلاعات محدود به سرویس پیامک (برای کد تأیید)، سرویس اعلان‌ها و سرویس ذخیره‌سازی ابری داده می‌شود.',
      },
      { title: 'دسترسی‌های اپلیکیشن', body: permissionsBody(channel) },
      {
        title: 'داده‌های تناسب اندام (Health Connect و Apple Health)',
        body: 'داده‌های تناسب اندام گوشی (مثل قدم‌ها و فعالیت‌ها) فقط با اجازه صریح تو خوانده می‌شود و می‌توانی هر زمان این اجازه را از تنظیمات گوشی پس بگیری.',
      },
      {
        title: 'نگهداری و حذف اطلاعات',
        body: 'اطلاعات تو تا زمانی که حسابت فعال است نگهداری می‌شود. می‌توانی حسابت را از منوی پروفایل غیرفعال کنی.',
      },
      {
        title: 'امنیت',
        body: 'همه ارتباطات با سرور از طریق HTTPS و با رمزنگاری استاندارد انجام می‌شود.',
      },
      {
        title: 'تغییرات',
        body: 'اگر این سیاست تغییر مهمی کند، پیش از ادامه استفاده دوباره از تو تأیید گرفته می‌شود.',
      },
    ],
  };
}

/**
 * No channel is passed on, so a privacy policy opened through here follows the build's own
 * channel. Each call builds a new document object.
 */
export function legalDocumentOf(kind: LegalDocumentKindValue): LegalDocument {
  return kind === LegalDocumentKind.terms ? termsOfUseDocument() : privacyPolicyDocument();
}

/** A section's heading: its number from 1 in Persian digits, a full stop and a blank, then its title. */
export function legalSectionHeading(index: number, section: LegalSection): string {
  // The index counts from 0, as in the `sections` array: index 0 of the terms gives "۱. پذیرش
  // شرایط". Passing a number that already starts at 1 would shift every heading by one.
  return `${toPersianDigits(String(index + 1))}. ${section.title}`;
}
