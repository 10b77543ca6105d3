import { type CSSProperties, useEffect, useRef } from 'react';
import { w } from '../scaling/layout-sizes';
import type { FocusNode } from './focus-node';
import { focusWhenShown } from './focus-when-shown';
import type { TextController } from './text-controller';
import {
  autocompleteOf,
  hintGrey,
  inputModeOf,
  type KeyboardAction,
  type KeyboardKind,
  type TextInputFormatter,
} from './text-field-rules';

export interface TextFieldInputProps {
  readonly controller: TextController;
  readonly text: string;
  readonly node: FocusNode;
  readonly inputId: string;
  readonly hint?: string;
  readonly maxLength?: number;
  readonly maxLines: number;
  readonly readOnly: boolean;
  readonly autofocus: boolean;
  readonly enabled: boolean;
  readonly password: boolean;
  /** The password's text is hidden (not shown by its control). */
  readonly hidden: boolean;
  readonly kind: KeyboardKind;
  readonly action: KeyboardAction;
  readonly textAlign: 'start' | 'end' | 'center' | 'left' | 'right';
  readonly textDirection?: 'ltr' | 'rtl';
  /** Start padding of the text; none when a prefix icon stands before it. */
  readonly startPadding: number;
  readonly caretColor: string;
  readonly accessibleLabel?: string;
  readonly invalid: boolean;
  readonly autofillHints?: readonly string[];
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
}

/** The input (or, for several lines, the text area) of the app's text field, tied to its focus node. */
export function TextFieldInput({
  controller,
  text,
  node,
  inputId,
  hint,
  maxLength,
  maxLines,
  readOnly,
  autofocus,
  enabled,
  password,
  hidden,
  kind,
  action,
  textAlign,
  textDirection,
  startPadding,
  caretColor,
  accessibleLabel,
  invalid,
  autofillHints,
  inputFormatters,
  onChanged,
  onSubmitted,
}: TextFieldInputProps) {
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const multiLine = maxLines >= 2;

  useEffect(() => {
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);

  useEffect(() => {
    return autofocus ? focusWhenShown(inputRef.current) : undefined;
    // Only on first showing.
  }, []);

  const edit = (raw: string) => {
    let next = raw;
    for (const format of inputFormatters ?? []) next = format(controller.text, next);
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    if (next === controller.text) {
      // The formatter refused the edit: put the kept text back into the input.
      if (inputRef.current && inputRef.current.value !== next) inputRef.current.value = next;
      return;
    }
    controller.text = next;
    onChanged?.(next);
  };

  const style: CSSProperties = {
    fontSize: 16,
    lineHeight: multiLine ? undefined : 1,
    letterSpacing: password ? 2 : undefined,
    caretColor,
    textAlign,
    paddingInlineStart: startPadding,
    paddingInlineEnd: w(18),
    paddingTop: multiLine ? 14 : 0,
    paddingBottom: multiLine ? 14 : 0,
    // A read-only hidden text may not be selected (and so copied).
    userSelect: readOnly && hidden ? 'none' : undefined,
    '--app-field-hint': hintGrey,
  } as CSSProperties;
  const common = {
    id: inputId,
    className: 'app-field__input',
    value: text,
    placeholder: hint,
    readOnly,
    disabled: !enabled,
    dir: textDirection,
    maxLength,
    enterKeyHint: action === 'newline' ? ('enter' as const) : action,
    inputMode: inputModeOf(kind),
    autoComplete: autocompleteOf(autofillHints) ?? (password ? 'off' : undefined),
    autoCorrect: password ? 'off' : undefined,
    autoCapitalize: password ? 'off' : undefined,
    spellCheck: password ? false : undefined,
    'aria-label': accessibleLabel,
    'aria-invalid': invalid ? true : undefined,
    style,
    onFocus: () => node.setFocused(true),
    onBlur: () => node.setFocused(false),
  };

  return multiLine ? (
    <textarea {...common} ref={inputRef} rows={maxLines} onChange={(event) => edit(event.target.value)} />
  ) : (
    <input
      {...common}
      ref={inputRef}
      type={hidden ? 'password' : kind === 'email' ? 'email' : kind === 'phone' ? 'tel' : 'text'}
      onChange={(event) => edit(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
      }}
    />
  );
}
