import './sign-in.css';
import { useEffect, useRef, useState } from 'react';
import { translate } from '@/core/strings/translate';
import { focusWhenShown } from '@/ui/fields/focus-when-shown';
import { InlineErrorLine } from '@/ui/fields/inline-error-line';
import { normalizeMobileNumber } from '../data/mobile-number';

export interface MobileNumberFieldProps {
  value: string;
  onChange: (text: string) => void;
  label?: string;
  errorText?: string | null;
  autoFocus?: boolean;
  onSubmit?: () => void;
}

const maxLength = 13;

/** A mobile number box with the "+98" prefix; the text is kept normalised while the user types. */
export function MobileNumberField({
  value,
  onChange,
  label,
  errorText,
  autoFocus,
  onSubmit,
}: MobileNumberFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const first = useRef({ value, onChange });

  // The screen hears the field's first value once it has mounted: what the input holds by then, since a
  // paste or an autofill can land before this runs, and the value it was opened with would undo it.
  useEffect(() => {
    const held = input.current?.value;
    first.current.onChange(held === undefined ? first.current.value : normalizeMobileNumber(held));
  }, []);

  // Not the input's own autofocus: the page is not laid out yet when the field mounts.
  const focusOnOpen = useRef(autoFocus);
  useEffect(() => (focusOnOpen.current ? focusWhenShown(input.current) : undefined), []);

  const edit = (raw: string) => {
    const normalized = normalizeMobileNumber(raw.slice(0, maxLength));
    if (input.current && input.current.value !== normalized) {
      input.current.value = normalized;
      input.current.setSelectionRange(normalized.length, normalized.length);
    }
    onChange(normalized);
  };

  // The width follows the focus; the color is red with an error, whatever the focus.
  const boxClass = `mobile-field-box${focused ? ' mobile-field-box--focused' : ''}${errorText ? ' mobile-field-box--error' : ''}`;
  const hint = label && label.trim() !== '' ? label : translate('mobile_number', 'شماره موبایل');
  return (
    <div className="mobile-field">
      {label && label.trim() !== '' ? <div className="form-field-label">{label}</div> : null}
      {/* a label around the input: a tap anywhere on the box focuses it */}
      <label className={boxClass}>
        <span className="mobile-field-prefix" dir="ltr">
          +98
        </span>
        <span className="mobile-field-divider" />
        <input
          ref={input}
          className="mobile-field-input"
          dir="ltr"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          enterKeyHint="done"
          aria-label={translate('mobile_number', 'شماره موبایل')}
          placeholder={hint}
          defaultValue={value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onInput={(e) => edit(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmit?.();
          }}
        />
        {value !== '' ? (
          <button
            type="button"
            className="mobile-field-clear"
            aria-label={translate('clear', 'پاک کردن')}
            onClick={() => {
              if (input.current) input.current.value = '';
              onChange('');
            }}
          >
            ×
          </button>
        ) : null}
      </label>
      {errorText ? (
        <div className="mobile-field-error">
          <InlineErrorLine message={errorText} />
        </div>
      ) : null}
    </div>
  );
}
