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
  // Home, onboarding, profile, sign-in, update and legal screens.
  /** The intro's other page dots, on the primary. */
  readonly introOtherDot: HexColor;
  /** Home tour: the calorie ring step's colour. */
  readonly introStepCalorie: HexColor;
  /** Home tour: the shopping list step's colour. */
  readonly introStepShopping: HexColor;
  /** Home tour: the daily program step's colour. */
  readonly introStepProgram: HexColor;
  /** Home tour: the support step's colour. */
  readonly introStepSupport: HexColor;
  /** The home tour sheet's ground. */
  readonly introSheetSurface: HexColor;
  /** A home tour step's box. */
  readonly introStepFill: HexColor;
  /** The line round a home tour step's box. */
  readonly introStepBorder: HexColor;
  /** A home tour step's body text. */
  readonly introStepBody: HexColor;
  /** A plan row's protein chip. */
  readonly programProtein: HexColor;
  /** The points and club amber of the home header, plan rows and the profile menu. */
  readonly amberAccent: HexColor;
  /** A plan row's fat chip. */
  readonly programFat: HexColor;
  /** Grey texts on cards, which the plain grey leaves under 4.5:1 on the dark card. */
  readonly greyOnCard: HexColor;
  /** A plan row's off-plan tag. */
  readonly tagOffDiet: HexColor;
  /** Done marks: the plan row's done tint and the profile menu's done tick. */
  readonly success: HexColor;
  /** Near-black titles and icons of the light theme; white in the dark. */
  readonly ink: HexColor;
  /** The home calorie card's gradient, its light end; deeper in the dark theme, where its white texts must read. */
  readonly calorieCardFrom: HexColor;
  /** The home calorie card's gradient, its deep end. */
  readonly calorieCardTo: HexColor;
  /** Violet gradient start of the home plan tile and the day weight card. */
  readonly violetFrom: HexColor;
  /** Violet gradient end of the home plan tile. */
  readonly planTileTo: HexColor;
  /** The home water tile gradient start (cyan). */
  readonly waterTileFrom: HexColor;
  /** The home water tile gradient end (blue). */
  readonly waterTileTo: HexColor;
  /** The home workout tile gradient start (lime). */
  readonly workoutTileFrom: HexColor;
  /** The home workout tile gradient end (green). */
  readonly workoutTileTo: HexColor;
  /** The weight card's gradient end. */
  readonly weightCardTo: HexColor;
  /** The health-ready step's green. */
  readonly healthGreen: HexColor;
  /** The medical wizard's error text. */
  readonly wizardErrorText: HexColor;
  /** Error red of field borders and hints. */
  readonly fieldError: HexColor;
  /** Lines and tracks of the medical wizard. */
  readonly wizardLine: HexColor;
  /** Empty tick boxes of the medical wizard. */
  readonly wizardBox: HexColor;
  /** Soft hints of the sign-in screens. */
  readonly textHint: HexColor;
  /** The update banner's progress track. */
  readonly bannerTrack: HexColor;
  /** Fixed black fills: the download page's dark store tile, the photo upload's button over the picture. */
  readonly blackFill: HexColor;
  /** The calorie card's bar near the target. */
  readonly calorieBarNear: HexColor;
  /** The calorie card's bar over the target. */
  readonly calorieBarOver: HexColor;
  /** The calorie card's figure over the target. */
  readonly calorieRemainingOver: HexColor;
  /** The calorie card's figure while some is left. */
  readonly calorieRemainingLeft: HexColor;
  /** Food log amber: the day list's accent and the fat figure. */
  readonly foodAmber: HexColor;
  /** The food log's protein figure; the profile menu's settings blue. */
  readonly macroProtein: HexColor;
  /** The food log's carbohydrate figure; a met password rule. */
  readonly macroCarbs: HexColor;
  /** The water ring's arc. */
  readonly waterBlue: HexColor;
  /** A failed password rule. */
  readonly danger: HexColor;
  /** The profile menu's sign-out and delete rows. */
  readonly destructiveRed: HexColor;
  /** The profile menu's plain row icons. */
  readonly menuIconGrey: HexColor;
  /** The weight entry sheet's scale icon. */
  readonly weightAmber: HexColor;
  /** The cycle's follicular phase. */
  readonly phaseFollicular: HexColor;
  /** The cycle's fertile phase. */
  readonly phaseOvulation: HexColor;
  /** The cycle's luteal phase. */
  readonly phaseLuteal: HexColor;
  /** A nutrition cycle tip's label and icon. */
  readonly tipNutritionText: HexColor;
  /** A nutrition cycle tip's box. */
  readonly tipNutritionFill: HexColor;
  /** A lifestyle cycle tip's label and icon. */
  readonly tipLifestyleText: HexColor;
  /** A lifestyle cycle tip's box. */
  readonly tipLifestyleFill: HexColor;
  /** A self-care cycle tip's label and icon. */
  readonly tipSelfCareText: HexColor;
  /** A self-care cycle tip's box. */
  readonly tipSelfCareFill: HexColor;
  /** A general cycle tip's box, under the primary. */
  readonly tipGeneralFill: HexColor;
  /** The primary's text on the white pills of coloured cards; the dark theme's amber is too light on white. */
  readonly primaryOnWhite: HexColor;
  /** The label of the pill on the primary weight card: dark on its white pill, amber on its black one in the dark theme. */
  readonly primaryPillText: HexColor;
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
  // Home, onboarding, profile, sign-in, update and legal screens.
  introOtherDot: '#F079AC',
  introStepCalorie: '#FF7043',
  introStepShopping: '#2E7D32',
  introStepProgram: '#8E24AA',
  introStepSupport: '#1976D2',
  introSheetSurface: '#FFFFFF',
  introStepFill: '#F7F7F9',
  introStepBorder: '#EAEAEE',
  introStepBody: '#5C5C66',
  programProtein: '#2F80ED',
  amberAccent: '#E39A24',
  programFat: '#8B5CF6',
  greyOnCard: '#808080',
  tagOffDiet: '#7D5E28',
  success: '#1AB800',
  ink: '#111111',
  calorieCardFrom: '#FF8A3D',
  calorieCardTo: '#E22D2D',
  violetFrom: '#7C5DC9',
  planTileTo: '#4338CA',
  waterTileFrom: '#06B6D4',
  waterTileTo: '#2563EB',
  workoutTileFrom: '#A3E635',
  workoutTileTo: '#16A34A',
  weightCardTo: '#4F46E5',
  healthGreen: '#2E9E5B',
  wizardErrorText: '#C62828',
  fieldError: '#F44336',
  wizardLine: '#E0E0E0',
  wizardBox: '#BDBDBD',
  textHint: '#9E9E9E',
  bannerTrack: '#DDDDDD',
  blackFill: '#000000',
  calorieBarNear: '#FFF0C2',
  calorieBarOver: '#FFE5E5',
  calorieRemainingOver: '#FFF1F1',
  calorieRemainingLeft: '#FFF7ED',
  foodAmber: '#FFC700',
  macroProtein: '#0085FF',
  macroCarbs: '#53BD00',
  waterBlue: '#001AFF',
  danger: '#E02424',
  destructiveRed: '#ED4C5C',
  menuIconGrey: '#7C7C7C',
  weightAmber: '#B26A00',
  phaseFollicular: '#4CAF50',
  phaseOvulation: '#FFAB40',
  phaseLuteal: '#7B61FF',
  tipNutritionText: '#2E7D32',
  tipNutritionFill: '#E8F5E9',
  tipLifestyleText: '#1565C0',
  tipLifestyleFill: '#E3F2FD',
  tipSelfCareText: '#6A1B9A',
  tipSelfCareFill: '#F3E5F5',
  tipGeneralFill: '#FCE9F1',
  primaryOnWhite: '#B81A5D',
  primaryPillText: '#000000',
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
  // Home, onboarding, profile, sign-in, update and legal screens.
  introOtherDot: '#734C00',
  introStepCalorie: '#FF7043',
  introStepShopping: '#2E7D32',
  introStepProgram: '#8E24AA',
  introStepSupport: '#1976D2',
  introSheetSurface: '#161618',
  introStepFill: '#1F1F23',
  introStepBorder: '#2D2D31',
  introStepBody: '#B8B8BA',
  programProtein: '#5C9DF2',
  amberAccent: '#E39A24',
  programFat: '#A588F8',
  greyOnCard: '#A6A6A6',
  tagOffDiet: '#E0BE7A',
  success: '#1AB800',
  ink: '#FFFFFF',
  calorieCardFrom: '#7C2D12',
  calorieCardTo: '#7F1D1D',
  violetFrom: '#5B21B6',
  planTileTo: '#312E81',
  waterTileFrom: '#0E7490',
  waterTileTo: '#1E3A8A',
  workoutTileFrom: '#3F6212',
  workoutTileTo: '#14532D',
  weightCardTo: '#3730A3',
  healthGreen: '#2E9E5B',
  wizardErrorText: '#FF8A80',
  fieldError: '#F44336',
  wizardLine: '#E0E0E0',
  wizardBox: '#BDBDBD',
  textHint: '#9E9E9E',
  bannerTrack: '#DDDDDD',
  blackFill: '#000000',
  calorieBarNear: '#FFF0C2',
  calorieBarOver: '#FFE5E5',
  calorieRemainingOver: '#FFF1F1',
  calorieRemainingLeft: '#FFF7ED',
  foodAmber: '#FFC700',
  macroProtein: '#0085FF',
  macroCarbs: '#53BD00',
  waterBlue: '#5C6BFF',
  danger: '#FF6B6B',
  destructiveRed: '#FF7A85',
  menuIconGrey: '#8C8C8C',
  weightAmber: '#FFB74D',
  phaseFollicular: '#4CAF50',
  phaseOvulation: '#FFAB40',
  phaseLuteal: '#9C88FF',
  tipNutritionText: '#81C784',
  tipNutritionFill: '#1B2E1C',
  tipLifestyleText: '#90CAF9',
  tipLifestyleFill: '#15263A',
  tipSelfCareText: '#CE93D8',
  tipSelfCareFill: '#2A1A2E',
  tipGeneralFill: '#33260C',
  primaryOnWhite: '#8F5E00',
  primaryPillText: '#FFA900',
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
