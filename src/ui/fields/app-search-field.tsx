import './fields.css';
import '../cards/tile-parts.css';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { translate } from '@/core/strings/translate';
import { AppIcon } from '../icons/app-icon';
import { AppIconCode } from '../icons/app-icons';
import { r, textScaledRowHeight, w } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { currentPalette } from '../theme/theme-selection';
import { useFocusNode } from './focus-node';
import type { TextController } from './text-controller';
import { caretAfterEdit, heldTextAfterEdit, shownFieldText } from './text-field-rules';

/** How long the field waits after the last change before it reports the text. */
export const searchDebounceMs = 500;
/** The longest search text the field takes. */
export const searchMaxLength = 40;

export interface AppSearchFieldProps {
  readonly controller: TextController;
  readonly hint?: string;
  /** Called with the text once the user has paused for 500 ms. */
  readonly onChanged?: (text: string) => void;
  readonly onClear?: () => void;
  readonly borderColor?: string;
  readonly focusedBorderColor?: string;
  readonly fillColor?: string;
  readonly textColor?: string;
  /** Hint color (default the palette's grey) and search icon color (default textSecondary). */
  readonly mutedColor?: string;
}

/** The search box of the search sheets: it reports what was typed only after a pause. */
export function AppSearchField({
  controller,
  hint,
  onChanged,
  onClear,
  borderColor = 'var(--app-control-edge)',
  focusedBorderColor,
  fillColor = 'transparent',
  textColor,
  mutedColor,
}: AppSearchFieldProps) {
  const palette = currentPalette();
  const layout = useLayout();
  const node = useFocusNode();
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const focused = useSyncExternalStore(
    (listener) => {
      node.addListener(listener);
      return () => node.removeListener(listener);
    },
    () => node.hasFocus,
    () => node.hasFocus,
  );
  const inputRef = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onChanged);
  latest.current = onChanged;

  const cancelPending = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    node.attach(inputRef.current);
    return () => node.attach(null);
  }, [node]);

  // Another controller: what was pending belonged to the old text.
  useEffect(() => cancelPending, [controller]);

  // Set by an edit whose shown figures differ from what the input held: the caret goes back there.
  const pendingCaret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const input = inputRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (input && caret !== null && document.activeElement === input) input.setSelectionRange(caret, caret);
  });

  const changed = (raw: string, caret: number | null) => {
    const held = controller.text;
    const next = heldTextAfterEdit(held, shownFieldText(held, true), raw).slice(0, searchMaxLength);
    const shownNext = shownFieldText(next, true);
    if (shownNext !== raw) pendingCaret.current = caretAfterEdit(caret, raw, shownNext);
    controller.text = next;
    cancelPending();
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current?.(next);
    }, searchDebounceMs);
  };

  const ink = textColor ?? palette.ink;
  const rowHeight = textScaledRowHeight(layout);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the box focuses the input
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys
    <div
      className="app-search-field"
      data-focused={focused || undefined}
      style={{
        height: rowHeight,
        borderRadius: r(18),
        background: fillColor,
        border: focused ? `1.5px solid ${focusedBorderColor ?? palette.primary}` : `1px solid ${borderColor}`,
      }}
      onClick={() => {
        if (!node.hasFocus) node.requestFocus();
      }}
    >
      <AppIcon codePoint={AppIconCode.search} size={r(24)} color={mutedColor ?? palette.textSecondary} />
      <input
        ref={inputRef}
        className="app-search-field__input"
        type="search"
        value={shownFieldText(text, true)}
        maxLength={searchMaxLength}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="done"
        style={{
          color: textColor,
          paddingInline: w(4),
          ['--app-field-hint' as string]: mutedColor ?? palette.grey,
        }}
        onFocus={() => node.setFocused(true)}
        onBlur={() => node.setFocused(false)}
        onChange={(event) => changed(event.target.value, event.target.selectionStart)}
      />
      {text !== '' ? (
        <button
          type="button"
          className="app-field__control app-icon-box app-bare-round-button"
          aria-label={translate('remove', 'حذف')}
          onMouseDown={(event) => event.preventDefault()}
          onClick={(event) => {
            event.stopPropagation();
            cancelPending();
            onClear?.();
          }}
        >
          <AppIcon codePoint={AppIconCode.searchClear} size={r(20)} color={ink} />
        </button>
      ) : null}
    </div>
  );
}
