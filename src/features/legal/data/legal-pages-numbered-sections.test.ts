/*
 * Checks the wording of the two built-in legal documents without rendering a page. The first table
 * fetches each document by its kind and compares title, numbered headings and one loose text
 * field. The second builds the privacy policy for one market at a time and looks at the
 * permissions section, where the health store's name depends on the market. Texts are compared
 * after the zero-width non-joiner is taken out, so the expected strings can be typed without it.
 */
import { describe, expect, it } from 'vitest';
import { MarketTypeEnum } from '@/core/enums';
import {
  LegalDocumentKind,
  legalDocumentOf,
  legalSectionHeading,
  privacyPolicyDocument,
  type termsOfUseDocument,
} from './legal-documents';

/**
 * U+200C is invisible but counts as a character, so two strings that look alike would fail an
 * exact comparison if just one of them had it.
 */
const plain = (text: string) => text.replace(/\u200c/g, '');
/**
 * The index is passed from zero and the heading comes back counted from one: index 0 gives "۱.".
 */
const headings = (doc: ReturnType<typeof termsOfUseDocument>) =>
  doc.sections.map((section, i) => plain(legalSectionHeading(i, section)));

describe('legal pages', () => {
  it.each([
    {
      name: 'the six sections of the terms of use',
      kind: LegalDocumentKind.terms,
      title: 'شرایط و قوانین استفاده',
      headings: [
        '۱. پذیرش شرایط',
        '۲. خدمات',
        '۳. مسئولیتهای کاربر',
        '۴. محدودیت مسئولیت پزشکی',
        '۵. مالکیت معنوی',
        '۶. تغییرات در مقررات',
      ],
      field: 'lastUpdated' as const,
      text: 'آخرین بروزرسانی: شهریور ۱۴۰۵',
    },
    {
      name: 'the eight sections of the privacy policy, the last one "تغییرات"',
      kind: LegalDocumentKind.privacy,
      title: 'سیاست حریم خصوصی',
      headings: [
        '۱. اطلاعاتی که جمعآوری میکنیم',
        '۲. نحوه استفاده و چه کسی اطلاعات سلامت را میبیند',
        '۳. اشتراکگذاری با اشخاص ثالث',
        '۴. دسترسیهای اپلیکیشن',
        '۵. دادههای تناسب اندام (Health Connect و Apple Health)',
        '۶. نگهداری و حذف اطلاعات',
        '۷. امنیت',
        '۸. تغییرات',
      ],
      field: 'intro' as const,
      text: 'سولوانتریا به حریم خصوصی کاربران احترام میگذارد. این سند توضیح میدهد چه اطلاعاتی جمعآوری میشود، چه کسی آن را میبیند و چگونه از آن محافظت میکنیم.',
    },
  ])('numbers $name', ({ kind, title, headings: expected, field, text }) => {
    const doc = legalDocumentOf(kind);
    expect(plain(doc.title)).toBe(title);
    // Comparing the whole array pins the order and the number of sections too: one added, dropped
    // or moved shifts the numbers and fails here.
    expect(headings(doc)).toEqual(expected);
    expect(plain(doc[field])).toBe(text);
  });

  it.each([
    [
      MarketTypeEnum.appStore,
      '• Apple Health و فعالیت بدنی: فقط با اجازه صریح شما، طبق بخش بعد',
      'Health Connect',
    ],
    [
      MarketTypeEnum.playStore,
      '• Health Connect و فعالیت بدنی: فقط با اجازه صریح شما، طبق بخش بعد',
      'Apple Health',
    ],
    [
      MarketTypeEnum.cafebazaar,
      '• Health Connect و فعالیت بدنی: فقط با اجازه صریح شما، طبق بخش بعد',
      'Apple Health',
    ],
    [
      MarketTypeEnum.direct,
      '• Health Connect و فعالیت بدنی: فقط با اجازه صریح شما، طبق بخش بعد',
      'Apple Health',
    ],
  ])('names the health store of the %s build in the permissions', (channel, lastLine, absent) => {
    // Index 3 is the fourth section, the one headed "۴." above. Were it gone, the empty fallback
    // would split into one empty line, which fails the bullet check instead of passing unnoticed.
    const body = privacyPolicyDocument(channel).sections[3]?.body ?? '';
    const lines = body.split('\n');
    expect(lines.every((line) => line.startsWith('• '))).toBe(true);
    expect(plain(lines[lines.length - 1] ?? '')).toBe(plain(lastLine));
    // This holds for the permissions body alone; the heading of the fifth section names both
    // stores.
    expect(body).not.toContain(absent);
  });

  it('prints its kind as "LegalDocumentKind." and the member', () => {
    expect(String(LegalDocumentKind.privacy)).toBe('LegalDocumentKind.privacy');
    expect(LegalDocumentKind.values.map((k) => k.name)).toEqual(['privacy', 'terms']);
  });
});
