import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { pasteInto, typeFast } from '@/test/input-typing';
import { kitPerTest } from '@/test/kit-per-test';
import { ManualSmsCodeSource, setSmsCodeSourceForTesting } from '../data/sms-code-source';
import { OtpCodeField } from './otp-code-field';

afterEach(() => {
  setSmsCodeSourceForTesting(null);
});
const kits = kitPerTest();

async function renderField(smsAutofill = true) {
  const sms = new ManualSmsCodeSource();
  setSmsCodeSourceForTesting(sms);
  const reports: boolean[] = [];
  function Host() {
    const [code, setCode] = useState('');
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
  return { sms, reports, visible, hidden };
}

describe('one-time code field', () => {
  it('the same code arriving twice by SMS completes the field once', async () => {
    const { sms, reports, visible } = await renderField();
    expect(sms.listening).toBe(true);
    sms.deliver('کد ورود شما 4821 است');
    sms.deliver('کد ورود شما 4821 است');
    await expect.poll(() => visible().value).toBe('4821');
    expect(reports).toEqual([true]);
  });

  it.each([
    ['three digits', '123', ''],
    ['five digits', '12345', ''],
    ['four digits among other characters', 'code: 12-34', '1234'],
  ])('the keyboard suggestion with %s', async (_name, suggestion, shown) => {
    const { reports, visible, hidden } = await renderField();
    pasteInto(hidden()!, suggestion);
    await new Promise((r) => setTimeout(r, 20));
    expect(visible().value).toBe(shown);
    expect(reports).toEqual(shown === '' ? [] : [true]);
  });

  it.each([
    ['Persian, Arabic-Indic and Latin digits', '۱۲٣4', '1234'],
    ['digits between letters, direction marks and emoji', 'a۹\u200f٨x\u200e7😀6', '9876'],
  ])('typing %s into the code field', async (_name, typed, shown) => {
    const { reports, visible } = await renderField(false);
    typeFast(visible(), typed);
    await expect.poll(() => visible().value).toBe(shown);
    // The fourth digit completes the code.
    expect(reports.at(-1)).toBe(true);
  });

  it('without SMS autofill there is no hidden field and no retriever', async () => {
    const { sms, hidden } = await renderField(false);
    expect(hidden()).toBeNull();
    expect(sms.listening).toBe(false);
  });
});
