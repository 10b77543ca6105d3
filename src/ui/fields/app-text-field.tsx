import './fields.css';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useId,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { translate } from '../../core/strings/translate';
import { playHaptic } from '../haptics/haptics';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { h, sp, textScaledRowHeight, w } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { withOpacity } from '../theme/colors';
import { currentPalette, isDarkModeEnabled } from '../theme/theme-selection';
import { FocusNode } from './focus-node';
import { FormFieldLabel } from './form-field-label';
import { InlineErrorLine } from './inline-error-line';
import type { TextController } from './text-controller';

export type KeyboardKind = 'text' | 'multiline' | 'number' | 'phone' | 'email' | 'visiblePassword';
export type KeyboardAction = 'done' | 'next' | 'newline' | 'search' | 'go' | 'send';

/** Turns the text after an edit into the text the field keeps (digits only, a length rule...). */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Keeps only the Latin and Persian digits. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, next) => next.replace(/[^0-9۰-۹]/g, '');

export interface AppTextFieldProps {
  readonly controller: TextController;
  readonly label?: string;
  readonly required?: boolean;
  readonly semanticLabel?: string;
  readonly hint?: string;
  /** Non-empty: red borders, and the message under the field when showError. */
  readonly errorText?: string | null;
  readonly showError?: boolean;
  /** Hides the text and offers the show/hide control. */
  readonly password?: boolean;
  readonly maxLength?: number;
  readonly maxLines?: number;
  readonly readOnly?: boolean;
  readonly autofocus?: boolean;
  readonly enabled?: boolean;
  readonly fillColor?: string;
  /** A unit after the input, such as "گرم". */
  readonly suffixText?: string;
  /** Replaces both the normal and the focused border color. */
  readonly borderColor?: string;
  readonly startInset?: number;
  readonly height?: number;
  readonly borderWidth?: number;
  readonly textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  /** In right-to-left layouts, puts the controls on the start side and the prefix icon on the end side. */
  readonly mirrorIconsInRtl?: boolean;
  readonly hideClear?: boolean;
  /** Direction of the typed text; numbers, e-mail addresses and codes pass "ltr". */
  readonly textDirection?: 'ltr' | 'rtl';
  readonly textInputAction?: KeyboardAction;
  readonly keyboardType?: KeyboardKind;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  /** The caller's focus handle; the field makes and disposes its own when absent. */
  readonly focusNode?: FocusNode;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** For example ["email"], ["password"], ["newPassword"]. */
  readonly autofillHints?: readonly string[];
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Without it there is no clear button; callers clear the controller here. */
  readonly onClear?: () => void;
}

const errorRed = '#E02424';
const idleBorder = '#EEEEEE';
const hintGrey = '#808080';
const multiLineStep = 32;

const autofillTokens: Record<string, string> = {
  password: 'current-password',
  newPassword: 'new-password',
  email: 'email',
  username: 'username',
  oneTimeCode: 'one-time-code',
  givenName: 'given-name',
  familyName: 'family-name',
  name: 'name',
  telephoneNumber: 'tel',
};

/** The browser's autocomplete tokens for the app's autofill hints. */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((hint) => autofillTokens[hint] ?? hint).join(' ');
}

/** Height of the box: the row height for one line, 32 more for each further line up to nine. */
export function textFieldBoxHeight(rowHeight: number, maxLines = 1, height?: number): number {
  if (height !== undefined) return height;
  if (maxLines < 2) return rowHeight;
  return rowHeight + Math.min(maxLines - 1, 8) * multiLineStep;
}

export function textFieldBorderColor({
  focused,
  borderColor,
  errorText,
  primary,
}: {
  focused: boolean;
  borderColor?: string;
  errorText?: string | null;
  primary: string;
}): string {
  if (borderColor) return borderColor;
  if (errorText) return errorRed;
  return focused ? primary : idleBorder;
}

function inputModeOf(kind: KeyboardKind): 'text' | 'numeric' | 'tel' | 'email' | undefined {
  switch (kind) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}

/**
 * The focus node in use: the given one, else one of the field's own. The own node is disposed when a given
 * one takes its place and when the field goes; a given node is never disposed here.
 */
function useFieldFocusNode(given: FocusNode | undefined): FocusNode {
  const own = useRef<FocusNode | null>(null);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  if (!given && (own.current === null || own.current.disposed)) own.current = new FocusNode();
  useEffect(() => {
    if (given && own.current) {
      own.current.dispose();
      own.current = null;
    } else if (!given && own.current?.disposed) {
      refresh();
    }
  }, [given]);
  useEffect(
    () => () => {
      own.current?.dispose();
      own.current = null;
    },
    [],
  );
  return given ?? (own.current as FocusNode);
}

function useFocused(node: FocusNode): boolean {
  const [focused, setFocused] = useState(node.hasFocus);
  useEffect(() => {
    const listener = () => setFocused(node.hasFocus);
    node.addListener(listener);
    setFocused(node.hasFocus);
    return () => node.removeListener(listener);
  }, [node]);
  return focused;
}

function ControlButton({
  label,
  onPress,
  children,
  testId,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="app-field__control"
      aria-label={label}
      title={label}
      data-control={testId}
      // Keeps the focus in the input while the control is pressed.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** The app's text field: label above, rounded box, error line below, password and clear controls. */
export function AppTextField({
  controller,
  label,
  required = false,
  semanticLabel,
  hint,
  errorText,
  showError = true,
  password = false,
  maxLength,
  maxLines = 1,
  readOnly = false,
  autofocus = false,
  enabled = true,
  fillColor,
  suffixText,
  borderColor,
  startInset,
  height,
  borderWidth = 1,
  textAlign = 'start',
  mirrorIconsInRtl = false,
  hideClear = false,
  textDirection,
  textInputAction,
  keyboardType,
  prefixIcon,
  suffix,
  focusNode,
  inputFormatters,
  autofillHints,
  onChanged,
  onSubmitted,
  onClear,
}: AppTextFieldProps) {
  const palette = currentPalette();
  const dark = isDarkModeEnabled();
  const layout = useLayout();
  const node = useFieldFocusNode(focusNode);
  const focused = useFocused(node);
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const hasText = text !== '';
  const [passwordVisible, setPasswordVisible] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const inputId = useId();

  useEffect(() => {
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);

  useEffect(() => {
    if (autofocus) node.requestFocus();
    // Only on first showing.
  }, []);

  const multiLine = maxLines >= 2;
  const start = startInset ?? w(18);
  const boxHeight = textFieldBoxHeight(textScaledRowHeight(layout), maxLines, height);
  const hidden = password && !passwordVisible;
  const border = textFieldBorderColor({ focused, borderColor, errorText, primary: palette.primary });
  const strokeWidth = borderWidth === 0 ? 0 : focused ? borderWidth + 0.5 : borderWidth;
  const iconInk = dark ? '#FFFFFF' : '#111111';
  const showClear = hasText && onClear !== undefined && !readOnly && !password && !hideClear;
  const hasControls = showClear || password || suffix !== undefined;
  const accessible = semanticLabel?.trim() || label?.trim() || undefined;
  const kind = keyboardType ?? (password ? 'visiblePassword' : multiLine ? 'multiline' : 'text');
  const action = textInputAction ?? (multiLine ? 'newline' : 'done');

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

  const boxStyle: CSSProperties = {
    height: boxHeight,
    borderRadius: multiLine ? 16 : 18,
    background: fillColor ?? withOpacity(palette.card, 0.2),
    border: strokeWidth > 0 ? `${strokeWidth}px solid ${border}` : 'none',
    alignItems: multiLine ? 'flex-start' : 'center',
  };
  const inputStyle: CSSProperties = {
    fontSize: 16,
    lineHeight: multiLine ? undefined : 1,
    letterSpacing: password ? 2 : undefined,
    caretColor: iconInk,
    textAlign,
    paddingInlineStart: prefixIcon ? 0 : start,
    paddingInlineEnd: w(18),
    paddingTop: multiLine ? 14 : 0,
    paddingBottom: multiLine ? 14 : 0,
  };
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
    'aria-label': accessible,
    'aria-invalid': errorText ? true : undefined,
    style: {
      ...inputStyle,
      // A read-only hidden text may not be selected (and so copied).
      userSelect: readOnly && hidden ? 'none' : undefined,
      '--app-field-hint': hintGrey,
    } as CSSProperties,
    onFocus: () => node.setFocused(true),
    onBlur: () => node.setFocused(false),
  };

  return (
    <div className="app-field" style={{ opacity: enabled ? 1 : 0.5 }}>
      {label?.trim() ? (
        <>
          <FormFieldLabel
            text={label}
            required={required}
            startPadding={start + borderWidth + 4}
            htmlFor={inputId}
          />
          <div style={{ height: h(6) }} />
        </>
      ) : null}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the box focuses the input */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys */}
      <div
        className={mirrorIconsInRtl ? 'app-field__box app-field__box--mirror' : 'app-field__box'}
        data-focused={focused || undefined}
        data-error={errorText ? true : undefined}
        style={boxStyle}
        onClick={() => {
          if (enabled && !readOnly && !node.hasFocus) node.requestFocus();
        }}
      >
        {prefixIcon ? (
          <span
            className="app-field__prefix"
            style={{
              paddingInlineStart: start,
              paddingInlineEnd: w(8),
              fontSize: sp(20),
              color: palette.textSecondary,
              maxHeight: textScaledRowHeight(layout),
            }}
          >
            {prefixIcon}
          </span>
        ) : null}
        {multiLine ? (
          <textarea
            {...common}
            ref={inputRef}
            rows={maxLines}
            onChange={(event) => edit(event.target.value)}
          />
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
        )}
        {suffixText ? (
          <span className="app-field__suffix-text" style={{ color: palette.textSecondary }}>
            {suffixText}
          </span>
        ) : null}
        {hasControls ? (
          <span className="app-field__controls" style={{ paddingInlineEnd: w(8) }}>
            {showClear ? (
              <ControlButton
                label={translate('clear_text', 'پاک کردن')}
                onPress={() => onClear?.()}
                testId="clear"
              >
                <AppIcon codePoint={AppIconCode.clear} size={20} color={iconInk} />
              </ControlButton>
            ) : null}
            {password ? (
              <ControlButton
                label={
                  passwordVisible
                    ? translate('hide_password', 'مخفی کردن رمز')
                    : translate('show_password', 'نمایش رمز')
                }
                testId="password"
                onPress={() => {
                  playHaptic('selection');
                  setPasswordVisible((v) => !v);
                }}
              >
                <AppIcon
                  codePoint={passwordVisible ? AppIconCode.visibilityOff : AppIconCode.visibility}
                  size={20}
                  color={passwordVisible ? palette.primary : iconInk}
                />
              </ControlButton>
            ) : null}
            {suffix}
          </span>
        ) : null}
      </div>
      {showError && errorText ? (
        <>
          <div style={{ height: h(2) }} />
          <InlineErrorLine message={errorText} />
        </>
      ) : null}
    </div>
  );
}
