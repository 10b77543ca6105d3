import { w } from '../scaling/layout-sizes';

const requiredRed = 'var(--app-danger)';

/** The label row above a form field; a required field gets a red " *". Blank labels show nothing. */
export function FormFieldLabel({
  text,
  required = false,
  startPadding = 0,
  htmlFor,
}: {
  text: string | null | undefined;
  required?: boolean;
  startPadding?: number;
  htmlFor?: string;
}) {
  const label = text?.trim() ?? '';
  if (label === '') return null;
  return (
    <label
      className="app-form-label"
      htmlFor={htmlFor}
      style={{
        paddingInlineStart: startPadding,
        paddingInlineEnd: w(4),
        color: 'var(--app-ink)',
      }}
    >
      {label}
      {required ? <span style={{ color: requiredRed }}> *</span> : null}
    </label>
  );
}
