/*
 * Renders the code field inside a small stateful host and feeds it codes by three routes: a text
 * message delivered through a manual source, text put into the hidden autofill input, and text
 * typed into the visible one. renderField installs the source before rendering, because the field
 * asks for it in its mount effect, and records the reported values for the tests to compare with
 * what is shown.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pasteInto, typeFast } from '@/test/input-typing';
import { kitPerTest } from '@/test/kit-per-test';
import { ManualSmsCodeSource, setSmsCodeSourceForTesting } from '../data/sms-code-source';
import { OtpCodeField } from './otp-code-field';

// The source is set outside the component tree, so without this reset it would carry over into the
// next test.
afterEach(() => {
  setSmsCodeSourceForTesting(null);
});
const kits = kitPerTest();

async function renderField(smsAutofill = true) {
  const sms = new ManualSmsCodeSource();
  setSmsCodeSourceForTesting(sms);
  const reports: boolean[] = [];
  const codes: string[] = [];
  function Host() {
    const [code, setCode] = useState('');
    // Runs on each render with a non-empty value, so one code may be recorded repeatedly; the
    // tests therefore look only at the last entry.
    if (code !== '') codes.push(code);
    return (
      <OtpCodeField
        value={code}
        onValueChange={setCode}
        onChanged={(complete) => reports.push(complete)}
        smsAutofill={smsAutofill}
        length={4}
      />
    );
  }
  await kits.render(<Host />);
  const visible = () => document.querySelector<HTMLInputElement>('.otp-field-input')!;
  const hidden = () => document.querySelector<HTMLInputElement>('.otp-field-autofill');
  const cells = () => [...document.querySelectorAll('.otp-cell')].map((cell) => cell.textContent).join('');
  return { sms, reports, codes, visible, hidden, cells };
}

describe('one-time code field', () => {
  it('the same code arriving twice by SMS completes the field once', async () => {
    const { sms, reports, codes, visible, cells } = await renderField();
    expect(sms.listening).toBe(true);
    sms.deliver('کد ورود شما 4821 است');
    // Delivered before the host has had a chance to render the first code. Only the value the
    // field remembers in its ref can reject it; comparing with the rendered value would give
    // [true, true].
    sms.deliver('کد ورود شما 4821 است');
    // Shown in Persian digits, handed on in Latin ones.
    await expect.poll(() => visible().value).toBe('۴۸۲۱');
    expect(cells()).toBe('۴۸۲۱');
    expect(codes.at(-1)).toBe('4821');
    expect(reports).toEqual([true]);
  });

  it.each([
    ['three digits', '123', ''],
    ['five digits', '12345', ''],
    ['four digits among other characters', 'code: 12-34', '۱۲۳۴'],
  ])('the keyboard suggestion with %s', async (_name, suggestion, shown) => {
    const { reports, visible, hidden } = await renderField();
    pasteInto(hidden()!, suggestion);
    // A rejected suggestion changes nothing that could be polled for, so a fixed pause gives an
    // unwanted report time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(visible().value).toBe(shown);
    expect(reports).toEqual(shown === '' ? [] : [true]);
  });

  it.each([
    ['Persian, Arabic-Indic and Latin digits', '۱۲٣4', '۱۲۳۴', '1234'],
    ['digits between letters, direction marks and emoji', 'a۹\u200f٨x\u200e7😀6', '۹۸۷۶', '9876'],
  ])('typing %s into the code field', async (_name, typed, shown, code) => {
    const { reports, codes, visible, cells } = await renderField(false);
    typeFast(visible(), typed);
    await expect.poll(() => visible().value).toBe(shown);
    expect(cells()).toBe(shown);
    expect(codes.at(-1)).toBe(code);
    // The fourth digit completes the code.
    expect(reports.at(-1)).toBe(true);
  });

  it('without SMS autofill there is no hidden field and no retriever', async () => {
    const { sms, hidden } = await renderField(false);
    expect(hidden()).toBeNull();
    expect(sms.listening).toBe(false);
  });
});
