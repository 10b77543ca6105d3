import './sign-in.css';
import { useEffect, useRef } from 'react';
import { normalizeDigits, toPersianDigits } from '@/core/dates/digits';
import { focusWhenShown } from '@/ui/fields/focus-when-shown';
import { smsCodeSource } from '../data/sms-code-source';

export interface OtpCodeFieldProps {
  value: string;
  onValueChange: (code: string) => void;
  /** True when all cells are filled. */
  onChanged: (complete: boolean) => void;
  smsAutofill?: boolean;
  length?: number;
  autoFocus?: boolean;
}

/** The code cells; with SMS autofill it also takes the code from an SMS or the keyboard's suggestion. */
export function OtpCodeField({
  value,
  onValueChange,
  onChanged,
  smsAutofill = false,
  length = 4,
  autoFocus,
}: OtpCodeFieldProps) {
  const visible = useRef<HTMLInputElement>(null);
  const latest = useRef({ value, onValueChange, onChanged, length });
  latest.current = { value, onValueChange, onChanged, length };

  // A candidate of the right length that differs from what is shown completes the field.
  const apply = (candidate: string) => {
    const code = normalizeDigits(candidate);
    const { value: current, length: n } = latest.current;
    if (code.length !== n || code === current) return;
    // Remembered at once: a second delivery before the next render is already shown.
    latest.current.value = code;
    latest.current.onValueChange(code);
    latest.current.onChanged(true);
  };

  useEffect(() => {
    if (!smsAutofill) return;
    const source = smsCodeSource();
    const stop = source.onCode((code) => {
      if (code !== '') apply(code);
    });
    source.listen(new RegExp(`\\d{${length}}`));
    return () => {
      stop();
      source.stop();
    };
  }, [smsAutofill, length]);

  // Not the input's own autofocus: the page is not laid out yet when the field mounts.
  const focusOnOpen = useRef(autoFocus);
  useEffect(() => (focusOnOpen.current ? focusWhenShown(visible.current) : undefined), []);

  const onType = (raw: string) => {
    const code = normalizeDigits(raw).slice(0, length);
    latest.current.value = code;
    onValueChange(code);
    onChanged(code.length === length);
  };

  const cells = Array.from({ length }, (_, i) => value[i] ?? '');
  return (
    <div className="otp-field">
      {smsAutofill ? (
        <input
          className="otp-field-autofill"
          aria-hidden="true"
          tabIndex={-1}
          autoComplete="one-time-code"
          inputMode="numeric"
          maxLength={length}
          onInput={(e) => apply(e.currentTarget.value)}
        />
      ) : null}
      {/* a label around the input: a tap on any cell focuses it */}
      <label className="otp-field-box" dir="ltr">
        {cells.map((digit, i) => (
          <span key={i} className={`otp-cell${digit ? ' otp-cell--filled' : ''}`}>
            {toPersianDigits(digit)}
          </span>
        ))}
        <input
          ref={visible}
          className="otp-field-input"
          dir="ltr"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="done"
          maxLength={length * 2}
          value={toPersianDigits(value)}
          aria-label={toPersianDigits(`کد تایید، ${value.length} از ${length} رقم وارد شده`)}
          onChange={(e) => onType(e.currentTarget.value)}
        />
      </label>
    </div>
  );
}
