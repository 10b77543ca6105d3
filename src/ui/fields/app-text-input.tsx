import { AppTextField, type AppTextFieldProps } from './app-text-field';

export interface AppTextInputProps
  extends Pick<
    AppTextFieldProps,
    | 'controller'
    | 'label'
    | 'errorText'
    | 'password'
    | 'textDirection'
    | 'textInputAction'
    | 'onChanged'
    | 'onSubmitted'
    | 'onClear'
    | 'focusNode'
    | 'autofillHints'
    | 'autofocus'
    | 'maxLength'
    | 'keyboardType'
    | 'required'
    | 'inputFormatters'
  > {}

/** The kit's plain text input: the app's text field whose label is also its hint. */
export function AppTextInput(props: AppTextInputProps) {
  return <AppTextField {...props} hint={props.label} />;
}
