/*
 * Draws a labelled text input in a rounded box, with optional prefix, unit text, controls and an
 * error line. The text lives in the caller's controller: the field subscribes to it, so an edit
 * and a change made by the screen both redraw it. Focus lives in a focus node, and a tap on the
 * box asks that node to focus the input. Only the show/hide state of a password is kept here.
 * Everything else is worked out from the props on each render and handed to the input and the
 * controls.
 */
import './fields.css';
import { type CSSProperties, type ReactNode, useId, useState, useSyncExternalStore } from 'react';
import { h, sp, textScaledRowHeight, w } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { withOpacity } from '../theme/colors';
import { currentPalette } from '../theme/theme-selection';
import { useFieldFocusNode, useFocused } from './field-focus';
import type { FocusNode } from './focus-node';
import { FormFieldLabel } from './form-field-label';
import { InlineErrorLine } from './inline-error-line';
import type { TextController } from './text-controller';
import { TextFieldControls } from './text-field-controls';
import { TextFieldInput } from './text-field-input';
import {
  type KeyboardAction,
  type KeyboardKind,
  type TextInputFormatter,
  textFieldBorderColor,
  textFieldBoxHeight,
} from './text-field-rules';

export interface AppTextFieldProps {
  readonly controller: TextController;
  readonly label?: string;
  readonly required?: boolean;
  /**
   * The accessible name of the input. It wins over `label`; when both are blank or absent, no name
   * is passed.
   */
  readonly semanticLabel?: string;
  readonly hint?: string;
  /** Non-empty: red borders, and the message under the field when showError. */
  readonly errorText?: string | null;
  /**
   * Defaults to true. With false only the message line is left out: the box keeps its error marker
   * and the input is still flagged invalid.
   */
  readonly showError?: boolean;
  /** Hides the text and offers the show/hide control. */
  readonly password?: boolean;
  readonly maxLength?: number;
  /**
   * Defaults to 1. From 2 up the field counts as multi-line, which changes the corner radius, the
   * vertical alignment and the default keyboard and action key.
   */
  readonly maxLines?: number;
  readonly readOnly?: boolean;
  readonly autofocus?: boolean;
  readonly enabled?: boolean;
  readonly fillColor?: string;
  /** A unit after the input, such as "گرم". */
  readonly suffixText?: string;
  /** Replaces both the normal and the focused border color. */
  readonly borderColor?: string;
  /**
   * Space before the content, `w(18)` by default. The label is shifted along with it, and with a
   * prefix icon the inset goes before the icon instead of the input.
   */
  readonly startInset?: number;
  readonly height?: number;
  /**
   * Defaults to 1. Zero removes the border altogether, even while focused.
   */
  readonly borderWidth?: number;
  readonly textAlign?: 'start' | 'end' | 'center' | 'left' | 'right';
  /** In right-to-left layouts, puts the controls on the start side and the prefix icon on the end side. */
  readonly mirrorIconsInRtl?: boolean;
  /**
   * Turns the clear button off even when `onClear` is given.
   */
  readonly hideClear?: boolean;
  /** A password field offers no clear button unless its form gives it one (the sign-in forms do). */
  readonly clearablePassword?: boolean;
  /** Direction of the typed text; numbers, e-mail addresses and codes pass "ltr". */
  readonly textDirection?: 'ltr' | 'rtl';
  /**
   * Without it, a multi-line field gets "newline" and a single-line one "done".
   */
  readonly textInputAction?: KeyboardAction;
  /**
   * Without it, a password field gets "visiblePassword", ahead of the multi-line check; other
   * fields get "multiline" or "text".
   */
  readonly keyboardType?: KeyboardKind;
  readonly prefixIcon?: ReactNode;
  /**
   * Shown after the clear and password controls. Any value but undefined, null included, makes the
   * controls area render.
   */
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

function FieldLabel({
  label,
  required,
  startPadding,
  htmlFor,
}: {
  label: string | undefined;
  required: boolean;
  startPadding: number;
  htmlFor: string;
}) {
  // Checked here as well as in FormFieldLabel, because the 6-unit spacer below must vanish
  // together with a blank label.
  if (!label?.trim()) return null;
  return (
    <>
      <FormFieldLabel text={label} required={required} startPadding={startPadding} htmlFor={htmlFor} />
      <div style={{ height: h(6) }} />
    </>
  );
}

/**
 * `maxHeight` is the height of one text row, so a tall icon is held to the first line even in a
 * multi-line box.
 */
function FieldPrefix({
  startPadding,
  color,
  maxHeight,
  children,
}: {
  startPadding: number;
  color: string;
  maxHeight: number;
  children: ReactNode;
}) {
  return (
    <span
      className="app-field__prefix"
      style={{ paddingInlineStart: startPadding, paddingInlineEnd: w(8), fontSize: sp(20), color, maxHeight }}
    >
      {children}
    </span>
  );
}

function FieldError({ showError, errorText }: { showError: boolean; errorText?: string | null }) {
  // An empty string counts as no error, so neither the message nor its gap takes up space.
  if (!showError || !errorText) return null;
  return (
    <>
      <div style={{ height: h(2) }} />
      <div style={{ paddingInline: w(8) }}>
        <InlineErrorLine message={errorText} />
      </div>
    </>
  );
}

/** The app's text field: label above, rounded box, error line below, password and clear controls. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    controller,
    label,
    required = false,
    semanticLabel,
    errorText,
    showError = true,
    password = false,
    maxLines = 1,
    readOnly = false,
    enabled = true,
    fillColor,
    suffixText,
    borderColor,
    startInset,
    height,
    borderWidth = 1,
    mirrorIconsInRtl = false,
    hideClear = false,
    clearablePassword = false,
    textInputAction,
    keyboardType,
    prefixIcon,
    suffix,
    onClear,
  } = props;
  const palette = currentPalette();
  const layout = useLayout();
  // Gives the caller's node, or one the field owns; only the owned one is disposed by the field.
  const node = useFieldFocusNode(props.focusNode);
  const focused = useFocused(node);
  // `subscribe` and `snapshot` are arrow properties of the controller, so they work when passed
  // unbound and stay the same between renders, which avoids subscribing again each time.
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Ties the label to the input through `htmlFor`, so several fields on one screen don't clash.
  const inputId = useId();

  const multiLine = maxLines >= 2;
  const start = startInset ?? w(18);
  const border = textFieldBorderColor({ focused, borderColor, errorText, primary: palette.primary });
  // Focus thickens the border by half a pixel: 1 becomes 1.5 and 2 becomes 2.5. Zero is tested
  // first, so a borderless field does not gain a 0.5px line on focus.
  const strokeWidth = borderWidth === 0 ? 0 : focused ? borderWidth + 0.5 : borderWidth;
  // One color for both the control icons and the caret.
  const iconInk = palette.ink;
  // All conditions must hold: there is text, the caller can handle the clear, the field is
  // editable, and a password field has opted in. For example, a password field with text and
  // `onClear` still shows no clear button until `clearablePassword` is set.
  const showClear =
    text !== '' && onClear !== undefined && !readOnly && (!password || clearablePassword) && !hideClear;
  const boxStyle: CSSProperties = {
    height: textFieldBoxHeight(textScaledRowHeight(layout), maxLines, height),
    borderRadius: multiLine ? 16 : 18,
    background: fillColor ?? withOpacity(palette.card, 0.2),
    border: strokeWidth > 0 ? `${strokeWidth}px solid ${border}` : 'none',
    alignItems: multiLine ? 'flex-start' : 'center',
  };

  return (
    <div className="app-field" style={{ opacity: enabled ? 1 : 0.5 }}>
      <FieldLabel
        label={label}
        required={required}
        startPadding={start + borderWidth + 4}
        htmlFor={inputId}
      />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the box focuses the input */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys */}
      <div
        className={mirrorIconsInRtl ? 'app-field__box app-field__box--mirror' : 'app-field__box'}
        data-focused={focused || undefined}
        data-error={errorText ? true : undefined}
        style={boxStyle}
        onClick={() => {
          // A disabled or read-only field is not focused by a tap on its box. The focus check
          // skips the request when the tap landed in an input that already has the focus.
          if (enabled && !readOnly && !node.hasFocus) node.requestFocus();
        }}
      >
        {prefixIcon ? (
          <FieldPrefix
            startPadding={start}
            color={palette.textSecondary}
            maxHeight={textScaledRowHeight(layout)}
          >
            {prefixIcon}
          </FieldPrefix>
        ) : null}
        <TextFieldInput
          controller={controller}
          text={text}
          node={node}
          inputId={inputId}
          hint={props.hint}
          maxLength={props.maxLength}
          maxLines={maxLines}
          readOnly={readOnly}
          autofocus={props.autofocus ?? false}
          enabled={enabled}
          password={password}
          hidden={password && !passwordVisible}
          kind={keyboardType ?? (password ? 'visiblePassword' : multiLine ? 'multiline' : 'text')}
          action={textInputAction ?? (multiLine ? 'newline' : 'done')}
          textAlign={props.textAlign ?? 'start'}
          textDirection={props.textDirection}
          startPadding={prefixIcon ? 0 : start}
          caretColor={iconInk}
          accessibleLabel={semanticLabel?.trim() || label?.trim() || undefined}
          invalid={Boolean(errorText)}
          autofillHints={props.autofillHints}
          inputFormatters={props.inputFormatters}
          onChanged={props.onChanged}
          onSubmitted={props.onSubmitted}
        />
        {suffixText ? (
          <span className="app-field__suffix-text" style={{ color: palette.textSecondary }}>
            {suffixText}
          </span>
        ) : null}
        {showClear || password || suffix !== undefined ? (
          <TextFieldControls
            showClear={showClear}
            onClear={onClear}
            password={password}
            passwordVisible={passwordVisible}
            onTogglePassword={() => setPasswordVisible((v) => !v)}
            suffix={suffix}
            iconInk={iconInk}
            primary={palette.primary}
          />
        ) : null}
      </div>
      <FieldError showError={showError} errorText={errorText} />
    </div>
  );
}
