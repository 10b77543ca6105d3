import { AppTextField, type AppTextFieldProps } from '@/ui/fields/app-text-field';

/** A password line: hidden text that can be shown, written left to right whatever the page's direction. */
export function PasswordTextField(
  props: Omit<AppTextFieldProps, 'password' | 'clearablePassword' | 'textDirection'>,
) {
  return <AppTextField {...props} password clearablePassword textDirection="ltr" />;
}
