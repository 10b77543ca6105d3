/*
 * Checks how the weight entry sheet reacts to each outcome of a log: taken, refused, or taken but
 * implausible. A scripted log controller stands in for the real one and holds each submission
 * until the test releases it, which lets a test look at the sheet while a log is on its way. The
 * usual order is to open the sheet, wait for the add button to be ready, press it, wait until the
 * submission is recorded, release it, and then check the sheet, the toasts or the value it closed
 * with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActionResult } from '@/core/api/action-result';
import { ApiError } from '@/core/api-error/api-error';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async-value';
import { overrideWith } from '@/core/providers/overrides';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import type { BmiLogEntry } from '../data/bmi-log';
import { UpdateBmiController, updateBmiControllerProvider } from '../state/profile-controllers';
import { openWeightEntrySheet } from './weight-entry-sheet';

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * What a submission resolves to: data with a result, data with null, or an error.
 */
type Outcome = AsyncValue<ActionResult | null>;

/** The log controller answering each submission with the next outcome, after a pause the test releases. */
function scriptedLog(outcomes: Outcome[]) {
  // Every entry handed to the controller, in order; its length tells how many presses got through
  // the sheet's guard.
  const sent: BmiLogEntry[] = [];
  // The resolvers of submissions still waiting, oldest first.
  const releases: (() => void)[] = [];
  class ScriptedLog extends UpdateBmiController {
    override async submitForOutcome(entry: BmiLogEntry): Promise<Outcome> {
      sent.push(entry);
      // Set before the pause, so the sheet sees the controller loading just as during a real
      // request.
      this.state = asyncLoading();
      // The resolver is stored in the same synchronous run that records the entry. Once a test
      // sees sent grow, release therefore has something to let go.
      await new Promise<void>((resolve) => releases.push(resolve));
      // When the list has run out, a submission gives data with null, which the sheet treats as a
      // log that did not happen.
      const outcome = outcomes.shift() ?? asyncData(null);
      this.state = outcome;
      return outcome;
    }
  }
  return {
    sent,
    // Lets the oldest waiting submission go on; with none waiting it does nothing.
    release: () => releases.shift()?.(),
    override: overrideWith(updateBmiControllerProvider, () => new ScriptedLog()),
  };
}

const sheet = () => document.querySelector<HTMLElement>('[data-testid="weight-entry-sheet"]');
/**
 * Found by its label, since the sheet may hold other buttons. Gives undefined while the sheet is
 * not there.
 */
const addButton = () =>
  [...(sheet()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (b) => plainPersian(b.textContent) === 'افزودن',
  );
/** The add button once the sheet takes presses (the log controller's first value is a short loading). */
const readyAddButton = () =>
  eventually(() => addButton()?.getAttribute('aria-busy') !== 'true' && addButton(), 'the add button');
const toasts = () => [...document.querySelectorAll('.app-toast')].map((t) => plainPersian(t.textContent));
/**
 * The server took this log but doubts it, so the sheet must ask the user before it closes.
 */
const implausible = new ActionResult().withFields({
  // A previous weight with a fraction: the sheet writes whole kilograms.
  weightChangeCheck: { implausible: true, previousWeight: 70.1, previousWeightLoggedDaysAgo: 3 },
});

describe('the weight entry sheet', () => {
  it('starts at 80 with nothing known, shows no toast for the idle log, and sends one log for two quick presses', async () => {
    const log = scriptedLog([asyncData(new ActionResult())]);
    kit = await renderKit(null, { overrides: [log.override] });
    const closed = openWeightEntrySheet(null);
    await readyAddButton();
    expect(sheet()?.dataset.weight).toBe('80');
    // Both clicks come in one synchronous run, before the first submission can finish. The second
    // must be stopped by the sheet itself.
    addButton()?.click();
    addButton()?.click();
    await eventually(() => log.sent.length === 1, 'one log');
    // The controller's idle state must not be read as a failed log; that toast belongs to the
    // outcome of a press.
    expect(toasts().some((t) => t.includes(plainPersian('ثبت وزن انجام نشد')))).toBe(false);
    log.release();
    expect(await closed).toBe(80);
    // Checked again after closing, in case the second press had been sent late.
    expect(log.sent).toHaveLength(1);
    expect(log.sent[0]?.fields.weight).toBe(80);
  });

  it('after a refusal stays open with its weight and shows the error', async () => {
    const log = scriptedLog([asyncError(new ApiError({ error: 'وزن نامعتبر است' }))]);
    kit = await renderKit(null, { overrides: [log.override] });
    // The sheet stays open here, so its promise is left alone. The start weight 73.6 must show as
    // the whole number 74.
    void openWeightEntrySheet(73.6);
    await readyAddButton();
    expect(sheet()?.dataset.weight).toBe('74');
    addButton()?.click();
    await eventually(() => log.sent.length === 1, 'the log');
    log.release();
    await eventually(() => toasts().includes('وزن نامعتبر است'), 'the error toast');
    expect(sheet()).not.toBeNull();
    // The button must leave its busy state after a refusal, or the user could not try again.
    await eventually(() => addButton()?.getAttribute('aria-busy') !== 'true', 'not busy');
  });

  it('asks about an implausible weight; "mistyped" keeps the sheet and the next press sends again', async () => {
    const log = scriptedLog([asyncData(implausible), asyncData(new ActionResult())]);
    kit = await renderKit(null, { overrides: [log.override] });
    const closed = openWeightEntrySheet(90);
    await readyAddButton();
    addButton()?.click();
    await eventually(() => log.sent.length === 1, 'the first log');
    log.release();
    const check = await eventually(
      () => document.querySelector<HTMLElement>('[data-testid="weight-check-sheet"]'),
      'the check sheet',
    );
    // Fractions do not reach the text: 70.1 is written as 70, and the gap up to 90 as 20.
    expect(plainPersian(check.textContent)).toContain(
      plainPersian('با آخرین وزنت (۷۰ کیلوگرم، ۳ روز پیش) ۲۰ کیلو'),
    );
    expect(plainPersian(check.textContent)).toContain(plainPersian('همین ۹۰ کیلوگرم ثبت بمونه'));
    expect(plainPersian(check.textContent)).toContain(plainPersian('اون ۷۰ کیلوگرم رو اصلاح کن'));
    // The "mistyped" answer closes the check sheet alone; the entry sheet below must still be
    // there afterwards.
    check.querySelector<HTMLButtonElement>('[data-choice="fixNew"]')?.click();
    await eventually(
      () => !document.querySelector('[data-testid="weight-check-sheet"]'),
      'the check sheet closed',
    );
    expect(sheet()).not.toBeNull();
    await eventually(() => addButton()?.getAttribute('aria-busy') !== 'true', 'not busy');
    // The second submission gets the plain result, so this time the sheet closes without a
    // question. It gives 90, as the ruler was not moved in between.
    addButton()?.click();
    await eventually(() => log.sent.length === 2, 'the second log');
    log.release();
    expect(await closed).toBe(90);
  });
});
