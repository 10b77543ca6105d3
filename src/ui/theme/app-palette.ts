/** An opaque sRGB color written "#RRGGBB". */
export type HexColor = `#${string}`;

/**
 * The color set of one theme. The optional roles are null where a palette gives no color: the
 * component then falls back to its own default, or the call site picks another role.
 */
export interface AppPalette {
  readonly primary: HexColor;
  readonly primaryStrong: HexColor;
  readonly accent: HexColor;
  readonly background: HexColor;
  readonly surfaceMuted: HexColor;
  readonly white: HexColor;
  readonly textPrimary: HexColor;
  readonly textSecondary: HexColor;
  readonly grey: HexColor;
  readonly textStrong: HexColor;
  readonly surface: HexColor;
  readonly card: HexColor;
  readonly cardMuted: HexColor;
  readonly highlightSoft: HexColor;
  readonly highlight: HexColor;
  readonly greyLight: HexColor;
  readonly primarySoft: HexColor;
  readonly greyMedium: HexColor;
  readonly navy: HexColor | null;
  readonly onPrimary: HexColor | null;
  readonly backgroundAlt: HexColor | null;
  readonly surfaceAlt: HexColor;
  readonly secondaryButtonFill: HexColor | null;
  readonly black: HexColor | null;
  readonly surfaceBright: HexColor;
  readonly primaryLight: HexColor;
  readonly border: HexColor;
  readonly surfaceCool: HexColor;
  readonly redTint: HexColor;
  readonly greenTint: HexColor;
  readonly brandPink: HexColor;
  readonly blueTint: HexColor;
  readonly greyTint: HexColor;
  readonly redText: HexColor;
  readonly greenText: HexColor;
  readonly whiteOnStatus: HexColor;
  readonly blueText: HexColor;
  readonly greyText: HexColor;
  readonly brownAccent: HexColor;
  readonly yellowTint: HexColor;
  readonly yellowText: HexColor;
  /** Shadows and scrims, used with an alpha: rgba(var(--app-shadow-rgb), 0.08). */
  readonly shadow: HexColor;
  // The kit's own roles: each light value is the color the light theme has always drawn there.
  /** Near-black text and icons of bars, fields and lists (white in the dark theme). */
  readonly ink: HexColor;
  /** Near-black text on fills that stay white in both themes. */
  readonly inkOnWhite: HexColor;
  /** Fills of tracks, placeholders, off states and grey chips. */
  readonly track: HexColor;
  /** The edge of controls that have no fill of their own (empty check circles, icon buttons): 3:1 on dark. */
  readonly controlEdge: HexColor;
  /** A switch's handle while off; on, the handle takes `textOnPrimary`. */
  readonly switchHandle: HexColor;
  /** Error texts, required marks and failure lines. */
  readonly danger: HexColor;
  /** Fill of destructive buttons and the offline banner, under `whiteOnStatus`. */
  readonly dangerFill: HexColor;
  /** Fill of a row's swipe-to-delete, under `whiteOnStatus`. */
  readonly deleteFill: HexColor;
  /** Fill of done marks. */
  readonly success: HexColor;
  /** The check on a `success` fill. */
  readonly onSuccess: HexColor;
  /** The water glasses' blue. */
  readonly water: HexColor;
  /** The tint of modal barriers, used with an alpha. */
  readonly scrim: HexColor;
  /** Loading placeholders and the ends of their shimmer. */
  readonly skeletonBase: HexColor;
  /** The middle of the loading shimmer. */
  readonly skeletonShine: HexColor;
  /** The kit's plain card ground. */
  readonly cardPlain: HexColor;
  /** The black stage of videos and the cropper (text on it: `white`). */
  readonly mediaStage: HexColor;
  /** The top of a video's stage before it starts. */
  readonly mediaStageTop: HexColor;
  /** Titles and notes of option sheets. */
  readonly textNote: HexColor;
  /** Secondary text on tinted or grey grounds, where `textSecondary` falls under 4.5:1. */
  readonly textSecondaryOnTint: HexColor;
  /** The lines of the date wheels. */
  readonly wheelLine: HexColor;
  /** The bars of a voice guide not yet played. */
  readonly waveIdle: HexColor;
  /** A carousel's dots not shown, used at 20 %. */
  readonly dotIdle: HexColor;
  /** The glass fill of small round controls, used at 50 %. */
  readonly chipGlass: HexColor;
  /** Beside the centred column on wide screens. */
  readonly wideMargin: HexColor;
  // The toasts and snack bars keep their own light card (or dark bar) in both themes.
  readonly toastText: HexColor;
  readonly toastTextMuted: HexColor;
  readonly toastClose: HexColor;
  readonly toastDark: HexColor;
  readonly toastInfo: HexColor;
  readonly toastWarning: HexColor;
  readonly toastSuccess: HexColor;
  readonly toastError: HexColor;
  readonly snackFill: HexColor;
  readonly snackError: HexColor;
  readonly snackErrorText: HexColor;
  // The kit's widgets name some roles by their use; each is the same color as its twin above.
  /** Body text of long descriptions; `textStrong`. */
  readonly textBody: HexColor;
  /** Soft yellow highlight fill; `highlightSoft`. */
  readonly highlightFill: HexColor;
  /** Fill of outlined buttons; `backgroundAlt`. */
  readonly outlinedButtonFill: HexColor | null;
  /** Dark text on light buttons; `black`. */
  readonly onSecondary: HexColor | null;
  /** Fill of neutral ("closed") chips; `greyTint`. */
  readonly neutralFill: HexColor;
  /** Text of neutral chips; `greyText`. */
  readonly neutralText: HexColor;
  /**
   * Text on a primary fill: `onPrimary`, or where the palette names none (the dark theme's light amber)
   * its `background`, the dark that reads on it.
   */
  readonly textOnPrimary: HexColor;
  /**
   * Ground of the main shell's tab bar: `surface` in the light theme, `card` in the dark one.
   */
  readonly barSurface: HexColor;
}

export type PaletteRole = keyof AppPalette;

export interface AppPalettePair {
  readonly light: AppPalette;
  readonly dark: AppPalette;
}

type BaseRoles = Omit<
  AppPalette,
  | 'textBody'
  | 'highlightFill'
  | 'outlinedButtonFill'
  | 'onSecondary'
  | 'neutralFill'
  | 'neutralText'
  | 'textOnPrimary'
  | 'barSurface'
>;

// Both themes give these roles the same color.
const sharedRoles = {
  white: '#FFFFFF',
  grey: '#808080',
  primarySoft: '#FCE9F1',
  surfaceAlt: '#FFFFFF',
  surfaceBright: '#FFFFFF',
  primaryLight: '#F079AC',
  surfaceCool: '#EFF0F6',
  redTint: '#FFE1E1',
  greenTint: '#D1F1C9',
  brandPink: '#E62074',
  blueTint: '#E6EBF1',
  redText: '#AC0000',
  greenText: '#156600',
  whiteOnStatus: '#FFFFFF',
  blueText: '#005FCC',
  brownAccent: '#8E4B46',
  yellowTint: '#FFF6CC',
  yellowText: '#7D5E28',
  shadow: '#000000',
  dangerFill: '#D32F2F',
  deleteFill: '#F44336',
  success: '#1AB800',
  water: '#47AFFF',
  inkOnWhite: '#111111',
  mediaStage: '#000000',
  mediaStageTop: '#1C1C1E',
  toastText: '#111827',
  toastTextMuted: '#374151',
  toastClose: '#6B7280',
  toastDark: '#1E293B',
  toastInfo: '#2563EB',
  toastWarning: '#D97706',
  toastSuccess: '#16A34A',
  toastError: '#DC2626',
  snackFill: '#323232',
  snackError: '#FF5252',
  snackErrorText: '#1A1A1A',
} as const satisfies Partial<BaseRoles>;

const lightRoles: BaseRoles = {
  ...sharedRoles,
  primary: '#E62074',
  primaryStrong: '#B81A5D',
  accent: '#00CC33',
  background: '#FBFBFB',
  surfaceMuted: '#F4F4F4',
  textPrimary: '#000000',
  textSecondary: '#737373',
  textStrong: '#242424',
  card: '#FFFFFF',
  cardMuted: '#F6F6F6',
  highlightSoft: '#FFF2D0',
  highlight: '#FFD600',
  navy: '#1F4171',
  onPrimary: '#FFFFFF',
  backgroundAlt: '#FBFBFB',
  secondaryButtonFill: '#DEDEDE',
  black: '#000000',
  greyTint: '#E2E2E2',
  greyText: '#636363',
  surface: '#FFFFFF',
  border: '#EEEEEE',
  greyLight: '#F2F2F2',
  greyMedium: '#E7E7E7',
  ink: '#111111',
  track: '#EEEEEE',
  controlEdge: '#EEEEEE',
  switchHandle: '#FFFFFF',
  danger: '#E02424',
  onSuccess: '#FFFFFF',
  scrim: '#10121A',
  skeletonBase: '#EBEBF4',
  skeletonShine: '#F4F4F4',
  cardPlain: '#FFFFFF',
  textNote: '#7C7C7C',
  textSecondaryOnTint: '#595959',
  wheelLine: '#BDBDBD',
  waveIdle: '#E0E0E0',
  dotIdle: '#707070',
  chipGlass: '#DDDDDD',
  wideMargin: '#F5F5F5',
};

// Dark mode trades the pink brand color for amber; brandPink keeps the pink for the few places that need it.
const darkRoles: BaseRoles = {
  ...sharedRoles,
  primary: '#FFA900',
  primaryStrong: '#FFA900',
  accent: '#FFA900',
  background: '#000000',
  surfaceMuted: '#242424',
  textPrimary: '#FFFFFF',
  textSecondary: '#989898',
  textStrong: '#808080',
  card: '#272727',
  cardMuted: '#272727',
  highlightSoft: '#272727',
  highlight: '#272727',
  navy: null,
  onPrimary: null,
  backgroundAlt: null,
  secondaryButtonFill: null,
  black: null,
  greyTint: '#3A3A3A',
  greyText: '#BBBBBB',
  // White fills and light hairlines under the dark theme's white text would not read: these take the dark
  // reading of the same intent (a raised surface, a hairline, a light and a medium grey fill).
  surface: '#272727',
  border: '#3A3A3A',
  greyLight: '#242424',
  greyMedium: '#3A3A3A',
  ink: '#FFFFFF',
  track: '#3A3A3A',
  controlEdge: '#808080',
  // Grey against the dark off track; on the amber on track the handle is `textOnPrimary`, black.
  switchHandle: '#BBBBBB',
  danger: '#FF6B6B',
  onSuccess: '#000000',
  scrim: '#000000',
  skeletonBase: '#363633',
  skeletonShine: '#333333',
  cardPlain: '#1A1A1A',
  textNote: '#989898',
  // Lighter than the secondary grey so that it reads on the dark grey track too.
  textSecondaryOnTint: '#A8A8A8',
  wheelLine: '#4A4A4A',
  waveIdle: '#4A4A4A',
  dotIdle: '#FFFFFF',
  chipGlass: '#272727',
  wideMargin: '#1A1A1A',
};

function paletteOf(roles: BaseRoles, barSurface: HexColor): AppPalette {
  return Object.freeze({
    ...roles,
    textBody: roles.textStrong,
    highlightFill: roles.highlightSoft,
    outlinedButtonFill: roles.backgroundAlt,
    onSecondary: roles.black,
    neutralFill: roles.greyTint,
    neutralText: roles.greyText,
    textOnPrimary: roles.onPrimary ?? roles.background,
    barSurface,
  });
}

let pair: AppPalettePair | null = null;

/** The one light and dark pair of the run, built on first use. */
export function initAppPalettes(): AppPalettePair {
  pair ??= Object.freeze({
    light: paletteOf(lightRoles, lightRoles.surface),
    dark: paletteOf(darkRoles, darkRoles.card),
  });
  return pair;
}

/** Where a component wants navy and the palette has none, primary stands in. */
export function paletteNavyOrPrimary(palette: AppPalette): HexColor {
  return palette.navy ?? palette.primary;
}
