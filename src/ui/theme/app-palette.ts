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
  /** Shadows and scrims, used with an alpha: rgb(var(--app-shadow-rgb) / 0.08). */
  readonly shadow: HexColor;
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
   * Ground of the main shell's tab bar: `surface` in the light theme; the dark theme keeps `surface` white,
   * so its bar lies on its own dark surface, `card`.
   */
  readonly barSurface: HexColor;
  // The club, challenges, inbox and support.
  /** Quiet grey fill of done or later items, sheet handles' tracks and icon circles. */
  readonly quietFill: HexColor;
  /** Text on `quietFill`. */
  readonly onQuietFill: HexColor;
  /** Near-black ink of the support and challenge views, white in the dark theme (named as the kit names it). */
  readonly ink: HexColor;
  /** Ground of a prize's description band. */
  readonly bandFill: HexColor;
  /** A sheet's drag handle. */
  readonly handleFill: HexColor;
  /** The dashed box of a prize code: its ring and its fill. */
  readonly codeBoxBorder: HexColor;
  readonly codeBoxFill: HexColor;
  /** Numbered discs of steps lists. */
  readonly stepDisc: HexColor;
  /** Accents of the inbox's message kinds. */
  readonly planAccent: HexColor;
  readonly documentAccent: HexColor;
  readonly familyAccent: HexColor;
  /** The unread count badge, with `whiteOnStatus` on it. */
  readonly badgeRed: HexColor;
  /** A done task's fill and the check on it (named as the kit names them), and a redeemed prize's blue. */
  readonly success: HexColor;
  readonly onSuccess: HexColor;
  readonly prizeBlue: HexColor;
  /** The support panels' navy and its lighter end, kept in both themes under their white texts. */
  readonly supportNavy: HexColor;
  readonly supportNavyLight: HexColor;
  /** An open ticket's pill and a ticket kind's chip: fill and text. */
  readonly openTint: HexColor;
  readonly openText: HexColor;
  readonly kindTint: HexColor;
  readonly kindText: HexColor;
  /** Quiet greys of voice messages: the time and the bars not yet played (named as the kit names it). */
  readonly quietText: HexColor;
  readonly waveIdle: HexColor;
  /** A failed message's mark. */
  readonly errorRed: HexColor;
  /** A document card in a message: its ring and the start of its fill (which ends in `openTint`). */
  readonly pdfCardBorder: HexColor;
  readonly pdfCardFill: HexColor;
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
  surface: '#FFFFFF',
  greyLight: '#F2F2F2',
  primarySoft: '#FCE9F1',
  greyMedium: '#E7E7E7',
  surfaceAlt: '#FFFFFF',
  surfaceBright: '#FFFFFF',
  primaryLight: '#F079AC',
  border: '#EEEEEE',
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
  // The club, challenges, inbox and support.
  quietFill: '#EEEEEE',
  onQuietFill: '#242424',
  ink: '#111111',
  bandFill: '#F5F5F5',
  handleFill: '#DDDDDD',
  codeBoxBorder: '#BDBDBD',
  codeBoxFill: '#FAFAFA',
  stepDisc: '#FFFFFF',
  planAccent: '#197D00',
  documentAccent: '#00796B',
  familyAccent: '#5E35B1',
  badgeRed: '#E02424',
  success: '#1AB800',
  onSuccess: '#FFFFFF',
  prizeBlue: '#2196F3',
  supportNavy: '#1F4171',
  supportNavyLight: '#2A5298',
  openTint: '#FCE4EC',
  openText: '#C2185B',
  kindTint: '#E3F2FD',
  kindText: '#1565C0',
  quietText: '#9E9E9E',
  waveIdle: '#E0E0E0',
  errorRed: '#F44336',
  pdfCardBorder: '#F48FB1',
  pdfCardFill: '#FFF5F8',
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
  // The club, challenges, inbox and support.
  quietFill: '#303030',
  onQuietFill: '#FFFFFF',
  ink: '#FFFFFF',
  bandFill: '#242424',
  handleFill: '#5A5A5A',
  codeBoxBorder: '#6B6B6B',
  codeBoxFill: '#242424',
  stepDisc: '#000000',
  planAccent: '#6CC24A',
  documentAccent: '#4DB6AC',
  familyAccent: '#B39DDB',
  badgeRed: '#E02424',
  success: '#1AB800',
  onSuccess: '#000000',
  prizeBlue: '#2196F3',
  supportNavy: '#1F4171',
  supportNavyLight: '#2A5298',
  openTint: '#3D1F2B',
  openText: '#F48FB1',
  kindTint: '#1B2A3A',
  kindText: '#90CAF9',
  quietText: '#9E9E9E',
  waveIdle: '#4A4A4A',
  errorRed: '#F44336',
  pdfCardBorder: '#F48FB1',
  pdfCardFill: '#2E1A22',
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
