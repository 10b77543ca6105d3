export interface AppTextStyle {
  /** Logical pixels before the text scale. */
  readonly fontSize: number;
  readonly fontWeight: 400 | 500 | 700;
  /** A multiple of the font size. */
  readonly lineHeight: number;
  /** The CSS class that draws it (app-theme.css). */
  readonly className: string;
}

export type AppTextSlot =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

function style(fontSize: number, fontWeight: AppTextStyle['fontWeight'], lineHeight: number, slot: string) {
  const className = `app-text-${slot.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
  return Object.freeze({ fontSize, fontWeight, lineHeight, className });
}

/** The theme's twelve text styles, all in the palette's textPrimary with no letter spacing. */
export const appTextTheme: Readonly<Record<AppTextSlot, AppTextStyle>> = Object.freeze({
  displayLarge: style(26, 700, 1.6, 'displayLarge'),
  displayMedium: style(24, 700, 1.6, 'displayMedium'),
  displaySmall: style(16, 700, 1.7, 'displaySmall'),
  headlineLarge: style(26, 700, 1.6, 'headlineLarge'),
  headlineMedium: style(18, 500, 1.7, 'headlineMedium'),
  headlineSmall: style(14, 500, 1.8, 'headlineSmall'),
  titleLarge: style(20, 700, 1.7, 'titleLarge'),
  titleMedium: style(18, 400, 1.7, 'titleMedium'),
  titleSmall: style(15, 400, 1.8, 'titleSmall'),
  bodyLarge: style(16, 500, 1.7, 'bodyLarge'),
  bodyMedium: style(14, 400, 1.8, 'bodyMedium'),
  bodySmall: style(12, 400, 1.9, 'bodySmall'),
});
