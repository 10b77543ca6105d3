/*
 * Renders the native input or text area and turns each change event into an update of the
 * controller. The value shown comes from the text prop, in Persian digits where the kind allows
 * it, while the controller keeps the form the user typed. An edit therefore maps the shown text
 * back to the held one, runs the formatters and the length limit, and only then stores and reports
 * it. Because React may write a value other than the one typed, the caret is worked out during the
 * edit and put back after the render. Focus changes are passed to the node, which also gets the
 * element itself.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import { w } from '../scaling/layout-sizes';
import type { FocusNode } from './focus-node';
import { focusWhenShown } from './focus-when-shown';
import type { TextController } from './text-controller';
import {
  autocompleteOf,
  caretAfterEdit,
  heldTextAfterEdit,
  hintGrey,
  inputModeOf,
  type KeyboardAction,
  type KeyboardKind,
  shownFieldText,
  showsPersianDigits,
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
  // Typed as both elements at once so that one ref fits either branch of the render.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const multiLine = maxLines >= 2;

  // The node holds the element only while this component shows it. On unmount, or when another
  // node is given, the old one gets null so that it can't focus an element it no longer belongs
  // to.
  useEffect(() => {
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);

  useEffect(() => {
    return autofocus ? focusWhenShown(inputRef.current) : undefined;
    // Only on first showing.
  }, []);

  const persian = showsPersianDigits(kind, password);
  // Set by an edit whose shown text differs from what the input held: the caret goes back there.
  const pendingCaret = useRef<number | null>(null);

  // Runs after each render and before paint, so the caret isn't seen jumping to the end, where a
  // browser puts it when a different value is written. The pending caret is cleared before the
  // checks, so a skipped one can't be applied to a later render.
  useLayoutEffect(() => {
    const input = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (!input || caret === null || document.activeElement !== input) return;
    if (input.selectionStart !== caret || input.selectionEnd !== caret) input.setSelectionRange(caret, caret);
  });

  // The formatters see the held text, not the shown one, and run in order, each on the result of
  // the one before. The length cut comes last, so a formatter that lengthens the text can't pass
  // the limit.
  const edit = (raw: string, caret: number | null) => {
    const held = controller.text;
    let next = persian ? heldTextAfterEdit(held, shownFieldText(held, true), raw) : raw;
    for (const format of inputFormatters ?? []) next = format(held, next);
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    const shownNext = shownFieldText(next, persian);
    if (next === held) {
      // The formatter refused the edit: put the kept text back into the input.
      const input = inputRef.current;
      // The controller doesn't change on this path, so the element is corrected by hand and
      // onChanged isn't called. Held "12" with an x typed in the middle has caret 2 and goes back
      // to 1. The caret is touched only for Persian figures, which leaves out e-mail inputs, where
      // setSelectionRange throws.
      if (input && input.value !== shownNext) {
        input.value = shownNext;
        const at = persian ? caretAfterEdit(caret, raw, shownNext) : null;
        if (at !== null && document.activeElement === input) input.setSelectionRange(at, at);
      }
      return;
    }
    // Has to be set before the controller changes, since the render that follows reads it. A Latin
    // 3 typed after two Persian digits gives a shown text of the same length, so the caret stays
    // at 3.
    if (persian && shownNext !== raw) pendingCaret.current = caretAfterEdit(caret, raw, shownNext);
    // Stored before the callback, so an onChanged that reads the controller finds the new text.
    controller.text = next;
    onChanged?.(next);
  };

  // The cast is needed for the custom property at the end, which CSSProperties does not declare.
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
    value: shownFieldText(text, persian),
    placeholder: hint,
    readOnly,
    disabled: !enabled,
    dir: textDirection,
    maxLength,
    enterKeyHint: action === 'newline' ? ('enter' as const) : action,
    inputMode: inputModeOf(kind),
    autoComplete: autocompleteOf(autofillHints) ?? (password ? 'off' : undefined),
    autoCorrect: password || kind === 'code' ? 'off' : undefined,
    autoCapitalize: password || kind === 'code' ? 'off' : undefined,
    spellCheck: password || kind === 'code' ? false : undefined,
    // A code is passed on as typed: its digits are not figures to read.
    'data-code': kind === 'code' ? '' : undefined,
    'aria-label': accessibleLabel,
    'aria-invalid': invalid ? true : undefined,
    style,
    onFocus: () => node.setFocused(true),
    onBlur: () => node.setFocused(false),
  };

  return multiLine ? (
    <textarea
      {...common}
      ref={inputRef}
      rows={maxLines}
      onChange={(event) => edit(event.target.value, event.target.selectionStart)}
    />
  ) : (
    <input
      {...common}
      ref={inputRef}
      type={hidden ? 'password' : kind === 'email' ? 'email' : kind === 'phone' ? 'tel' : 'text'}
      onChange={(event) => edit(event.target.value, event.target.selectionStart)}
      onKeyDown={(event) => {
        // An Enter that confirms a word in an input method is not a submit. The held text is
        // passed, not the shown figures. The text area has no such handler, so Enter there makes a
        // new line.
        if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
      }}
    />
  );
}
