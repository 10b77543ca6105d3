/*
 * Checks the pure functions that turn waiting facts into texts and visible parts, without
 * rendering anything or running timers. Each case builds a complete set of facts from defaults
 * plus a few overrides, passes it to planLoadingView and compares one aspect of the result. The
 * tables concentrate on the boundaries where the choice flips, such as 60 s left, 120 s elapsed or
 * the third failed request. The support number's conversion is tested apart, as it needs no facts.
 */
import { describe, expect, it } from 'vitest';
import { plainPersian } from '@/test/persian-text';
import {
  type PlanLoadingFacts,
  planLoadingView,
  remainingTimeText,
  supportCallUri,
} from './plan-loading-view';

const s = 1000;

/**
 * The defaults describe a plain wait at its very start. The spread comes last so that a case's own
 * fields win, and each case names only what it is about.
 */
function facts(fields: Partial<PlanLoadingFacts> = {}): PlanLoadingFacts {
  return {
    mode: 'waiting',
    planReady: false,
    needsSpecialist: false,
    hasTimeRemaining: false,
    remainingMs: 0,
    takingLonger: false,
    elapsedMs: 0,
    retryCount: 0,
    progress: 0,
    rotatingStep: 0,
    rebuildDateText: null,
    consultationDays: null,
    ...fields,
  };
}

/**
 * Sets the flag along with the milliseconds because the view reads them separately: remainingMs
 * alone would still count as having no finish time.
 */
const withTime = (remainingMs: number, progress = 40) =>
  ({ hasTimeRemaining: true, remainingMs, progress }) as const;

/**
 * The expected texts here are written without the zero-width non-joiners found in the view's
 * strings, so the actual text goes through plainPersian before it is compared.
 */
const preparing = 'در حال آمادهسازی برنامهی اختصاصیت...';
const built = 'برنامهات ساخته شد';
const rebuildTitle = 'برنامهی جدیدت داره آماده میشه';
const consultationTitle = 'برنامهی تخصصی شما در حال آمادهسازیه';
const pleaseWait = 'یه لحظه صبر کن تا برنامهی اختصاصیت آماده بشه.';
const builtBody =
  'وعدهها و تمرینهات بر اساس پروفایل سلامت و هدفت انتخاب شدن و الان در حال بررسی و تأیید نهاییان.';
const specialistBody = 'چون شرایط پزشکی خاصی ثبت کردی، کارشناس تغذیه داره برنامهات رو بررسی و تأیید میکنه.';
const consultationBody =
  'متخصص تغذیه داره برنامهی اختصاصیت رو بر اساس مشاورهی حضوری آماده میکنه. بهمحض آماده شدن، همینجا بهت خبر میدیم.';
const estimate = 'این فرآیند معمولاً چند ثانیه طول میکشد';
const estimatePreparing = 'برنامهات داره بر اساس پروفایل سلامت، هدف و محدودیتهایت ساخته میشه';
const longer = 'کمی بیشتر از حد معمول طول کشیده، ولی هنوز در حال تلاشیم';

describe('what the waiting screen shows', () => {
  it.each([
    ['a plain wait', facts(), preparing, pleaseWait, estimate],
    ['a wait with a finish time', facts(withTime(300 * s)), preparing, pleaseWait, estimatePreparing],
    ['a slow wait', facts({ takingLonger: true, elapsedMs: 26 * s }), preparing, pleaseWait, longer],
    ['needing support', facts({ mode: 'needSupport' }), preparing, pleaseWait, estimate],
    ['a built plan', facts({ planReady: true }), built, builtBody, null],
    [
      'a plan a dietitian reviews',
      facts({ planReady: true, needsSpecialist: true }),
      built,
      specialistBody,
      null,
    ],
    ['a rebuild', facts({ mode: 'rebuilding', ...withTime(600 * s) }), rebuildTitle, pleaseWait, null],
    ['a consultation', facts({ mode: 'awaitingConsultation' }), consultationTitle, consultationBody, null],
  ])('%s: title, body and estimate line', (_case, state, title, body, line) => {
    const view = planLoadingView(state);
    expect(plainPersian(view.title)).toBe(title);
    expect(plainPersian(view.body)).toBe(body);
    expect(view.estimate === null ? null : plainPersian(view.estimate)).toBe(line);
  });

  // Milliseconds are cut to whole seconds first, so 60,999 ms counts as 60 s and still reads as
  // under a minute. From 61 s on, minutes round up: 61 / 60 becomes 2.
  it.each([
    [60 * s, 'کمتر از یک دقیقه دیگر'],
    [60 * s + 999, 'کمتر از یک دقیقه دیگر'],
    [61 * s, 'حدود ۲ دقیقه دیگر'],
    [3600 * s, 'حدود ۶۰ دقیقه دیگر'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(plainPersian(remainingTimeText(ms))).toBe(text);
  });

  // The percentage is cut, not rounded, so 57.9 shows as 57. The 125 s left round up to 3 minutes.
  it.each([
    ['no finish time, first second', facts(), '۰٪ · در حال آمادهسازی'],
    ['no finish time, crept on', facts({ progress: 41.8 }), '۴۱٪ · در حال آمادهسازی'],
    ['a finish time', facts(withTime(125 * s, 57.9)), '۵۷٪ · حدود ۳ دقیقه دیگر'],
    ['a finish time near', facts(withTime(20 * s, 90)), '۹۰٪ · کمتر از یک دقیقه دیگر'],
  ])('the progress label with %s', (_case, state, label) => {
    expect(plainPersian(planLoadingView(state).progressLabel)).toBe(label);
  });

  // With a finish time the index is floor(progress / 95 * 6): 48 gives 3.03 and so 3, 94 gives
  // 5.94 and so 5. At 95 the result is 6, which is held at 5, the last valid index. The first case
  // has progress 90 to show that it is ignored without a finish time.
  it.each([
    ['no finish time follows the rotation', facts({ rotatingStep: 3, progress: 90 }), 3],
    ['a finish time follows the progress', facts({ ...withTime(100 * s, 48), rotatingStep: 0 }), 3],
    ['at 94 % it is the last step', facts(withTime(5 * s, 94)), 5],
    ['at 95 % still the last step', facts(withTime(1 * s, 95)), 5],
  ])('the sub-step: %s', (_case, state, index) => {
    expect(planLoadingView(state).substep?.index).toBe(index);
  });

  it('a built plan under review shows no progress, no sub-step, and its review time while it runs', () => {
    const reviewed = planLoadingView(facts({ planReady: true, ...withTime(90 * s) }));
    expect(reviewed.progressLabel).toBeNull();
    expect(reviewed.substep).toBeNull();
    expect(plainPersian(reviewed.reviewLine)).toBe('تأیید نهایی: حدود ۲ دقیقه دیگر');
    expect(planLoadingView(facts({ planReady: true })).reviewLine).toBeNull();
  });

  // Zero and negative days share the "today" text, while null means the number is unknown and
  // drops the line.
  it.each([
    [5, 'حداکثر تا ۵ روز دیگه'],
    [1, 'حداکثر تا ۱ روز دیگه'],
    [0, 'طی امروز بهت خبر میدیم'],
    [-2, 'طی امروز بهت خبر میدیم'],
    [null, null],
  ])('a consultation with %j days left reads %j', (days, line) => {
    const view = planLoadingView(facts({ mode: 'awaitingConsultation', consultationDays: days }));
    expect(view.consultationDaysLine === null ? null : plainPersian(view.consultationDaysLine)).toBe(line);
    expect(view.progressLabel).toBeNull();
    expect(view.closeButton).toBe(false);
  });

  // Either 120 s of waiting or three failed requests is enough in a plain wait, hence the pairs
  // just below and at each limit. The mode is tested before both, so a rebuild shows no links even
  // with 900 s and six failures, and a consultation shows them at 0 s.
  it.each([
    ['a plain wait just started', facts({ elapsedMs: 10 * s }), false],
    ['a plain wait of 119 s', facts({ elapsedMs: 119_999 }), false],
    ['a plain wait of 120 s', facts({ elapsedMs: 120 * s }), true],
    ['three failed rebuild requests', facts({ elapsedMs: 40 * s, retryCount: 3 }), true],
    ['two failed rebuild requests', facts({ elapsedMs: 40 * s, retryCount: 2 }), false],
    [
      'a known finish time hides them',
      facts({ elapsedMs: 300 * s, retryCount: 4, ...withTime(30 * s) }),
      false,
    ],
    ['a built plan hides them', facts({ elapsedMs: 300 * s, planReady: true }), false],
    ['needing support, long', facts({ mode: 'needSupport', elapsedMs: 121 * s }), true],
    ['a rebuild never', facts({ mode: 'rebuilding', elapsedMs: 900 * s, retryCount: 6 }), false],
    ['a consultation always', facts({ mode: 'awaitingConsultation' }), true],
  ])('support links: %s', (_case, state, shown) => {
    expect(planLoadingView(state).supportLinks).toBe(shown);
  });

  // An empty date is treated like null, so both fall back to tomorrow.
  it.each([
    ['1404-07-16', 'از ۱۴۰۴-۰۷-۱۶ روی برنامهات میشینه.'],
    ['', 'از فردا روی برنامهات میشینه.'],
    [null, 'از فردا روی برنامهات میشینه.'],
  ])('the rebuild note for %j', (date, last) => {
    const view = planLoadingView(facts({ mode: 'rebuilding', rebuildDateText: date }));
    // The note is one string with a line break in it: the first line is fixed and only the second
    // depends on the date.
    const lines = plainPersian(view.rebuildNote).split('\n');
    expect(lines[0]).toBe(
      'وعدهها بر اساس رژیم تازهات از فهرستی انتخاب میشن که متخصصهای تغذیه تأییدش کردهان.',
    );
    expect(lines[1]).toBe(last);
    expect(view.seeToday).toBe(true);
    expect(view.closeButton).toBe(false);
    expect(planLoadingView(facts()).rebuildNote).toBeNull();
  });

  it.each([
    ['a plain wait', facts(), false],
    ['a finish time', facts(withTime(10 * s)), true],
    ['a built plan', facts({ planReady: true }), true],
  ])('the closing note is emphasised in %s: %s', (_case, state, emphasised) => {
    expect(planLoadingView(state).canCloseEmphasised).toBe(emphasised);
  });
});

describe('the support call', () => {
  // Whatever is not a digit is dropped, and a plus survives only as the first character after
  // trimming, so "12+34" loses its plus while "  +98-912 " keeps it. Persian digits become Latin
  // before the filter, which would otherwise remove them. Without a digit left the result is null.
  it.each([
    ['021 9100-0000', 'tel:02191000000'],
    ['+98 (21) 9100 0000', 'tel:+982191000000'],
    ['۰۲۱-۹۱۰۰۰۰۰۰', 'tel:02191000000'],
    ['  +98-912 ', 'tel:+98912'],
    ['12+34', 'tel:1234'],
    ['', null],
    ['  - ', null],
  ])('%j dials %j', (phone, uri) => {
    expect(supportCallUri(phone)).toBe(uri);
  });
});
