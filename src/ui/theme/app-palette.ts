import { firstFrameRoles } from './first-frame-roles';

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
  // Diet, family, documents, workout, medical and blog screens.
  /** Soft lines: chip outlines, input borders and sheet grab handles. */
  readonly lineSoft: HexColor;
  /** The ring of an unchosen radio dot. */
  readonly ringNeutral: HexColor;
  /** Muted icons: a tool that is off, a file of unknown kind. */
  readonly iconMuted: HexColor;
  /** Ground of blog replies and category chips. */
  readonly replyFill: HexColor;
  /** Green of done and in-sync marks. */
  readonly statusGreen: HexColor;
  /** Amber of pending and nearly-full marks. */
  readonly statusAmber: HexColor;
  /** Blue of informational marks and the heart-rate line. */
  readonly statusBlue: HexColor;
  /** Violet of the family sync status for a different diet. */
  readonly statusViolet: HexColor;
  /** Red of the workout timer's last seconds and the heart-rate tile. */
  readonly alertRed: HexColor;
  /** Red text of a failed document. */
  readonly errorText: HexColor;
  /** Red of deleting, failed marks and PDF files. */
  readonly fileRed: HexColor;
  /** Blue of image files. */
  readonly fileBlue: HexColor;
  /** Brown text and icons of off-diet and over-target notices. */
  readonly warningText: HexColor;
  /** Green text of a meal lighter than the one it replaces. */
  readonly positiveText: HexColor;
  /** The favourite meal's heart. */
  readonly favouriteMark: HexColor;
  /** Orange of calories burned and workout streaks. */
  readonly workoutOrange: HexColor;
  /** Green of a finished exercise. */
  readonly successGreen: HexColor;
  /** Blue of the workout finish confetti. */
  readonly confettiBlue: HexColor;
  /** Accent of a food list document. */
  readonly docTeal: HexColor;
  /** Accent of a diet card document. */
  readonly docBlue: HexColor;
  /** Accent of a voice document. */
  readonly docViolet: HexColor;
  /** Accent of a document of another kind. */
  readonly docSlate: HexColor;
  /** Ground of the blog's category chips, lifted off the dark page. */
  readonly chipFill: HexColor;
  /** The shopping list's cool grey of amounts, notes and inactive icons. */
  readonly shoppingMuted: HexColor;
  /** Edge of a primary-tinted card: the primary at 25 % on the light page, a deeper amber that stands out on the dark one. */
  readonly primaryEdge: HexColor;
  /** Grey captions and labels: the mid grey on the light page, a lighter grey that reads on the dark cards. */
  readonly greyCaption: HexColor;
  /** What an accent's hairline is mixed into: the light card, a mid grey that stands out on the dark cards. */
  readonly edgeGround: HexColor;
  // The club, challenges, inbox and support.
  /** Quiet grey fill of done or later items, sheet handles' tracks and icon circles. */
  readonly quietFill: HexColor;
  /** Text on `quietFill`. */
  readonly onQuietFill: HexColor;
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
  /** A redeemed prize's blue. */
  readonly prizeBlue: HexColor;
  /** The support panels' navy and its lighter end, kept in both themes under their white texts. */
  readonly supportNavy: HexColor;
  readonly supportNavyLight: HexColor;
  /** An open ticket's pill and a ticket kind's chip: fill and text. */
  readonly openTint: HexColor;
  readonly openText: HexColor;
  readonly kindTint: HexColor;
  readonly kindText: HexColor;
  /** Quiet grey of a voice message's time. */
  readonly quietText: HexColor;
  /** A failed message's mark. */
  readonly errorRed: HexColor;
  /** A document card in a message: its ring and the start of its fill (which ends in `openTint`). */
  readonly pdfCardBorder: HexColor;
  readonly pdfCardFill: HexColor;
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
  statusGreen: '#53BD00',
  statusAmber: '#FFC700',
  fileRed: '#FF5252',
  fileBlue: '#448AFF',
  successGreen: '#4CAF50',
  confettiBlue: '#2196F3',
  badgeRed: '#E02424',
  prizeBlue: '#2196F3',
  supportNavy: '#1F4171',
  supportNavyLight: '#2A5298',
  quietText: '#9E9E9E',
  errorRed: '#F44336',
  pdfCardBorder: '#F48FB1',
  introStepCalorie: '#FF7043',
  introStepShopping: '#2E7D32',
  introStepProgram: '#8E24AA',
  introStepSupport: '#1976D2',
  amberAccent: '#E39A24',
  healthGreen: '#2E9E5B',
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
  phaseFollicular: '#4CAF50',
  phaseOvulation: '#FFAB40',
} as const satisfies Partial<BaseRoles>;

const lightRoles: BaseRoles = {
  ...sharedRoles,
  ...firstFrameRoles.light,
  primary: '#E62074',
  primaryStrong: '#B81A5D',
  accent: '#00CC33',
  surfaceMuted: '#F4F4F4',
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
  // Diet, family, documents, workout, medical and blog screens.
  lineSoft: '#DDDDDD',
  ringNeutral: '#C4C4C4',
  iconMuted: '#9E9E9E',
  replyFill: '#F2F2F2',
  statusBlue: '#0085FF',
  statusViolet: '#8B5CF6',
  alertRed: '#E53935',
  errorText: '#D32F2F',
  warningText: '#7D5E28',
  positiveText: '#156600',
  favouriteMark: '#8E4B46',
  workoutOrange: '#FF6B00',
  docTeal: '#00897B',
  docBlue: '#1565C0',
  docViolet: '#6D28D9',
  docSlate: '#455A64',
  chipFill: '#EEEEEE',
  shoppingMuted: '#6B7280',
  primaryEdge: '#F6C4D9',
  greyCaption: '#808080',
  edgeGround: '#FFFFFF',
  // The club, challenges, inbox and support.
  quietFill: '#EEEEEE',
  onQuietFill: '#242424',
  bandFill: '#F5F5F5',
  handleFill: '#DDDDDD',
  codeBoxBorder: '#BDBDBD',
  codeBoxFill: '#FAFAFA',
  stepDisc: '#FFFFFF',
  planAccent: '#197D00',
  documentAccent: '#00796B',
  familyAccent: '#5E35B1',
  openTint: '#FCE4EC',
  openText: '#C2185B',
  kindTint: '#E3F2FD',
  kindText: '#1565C0',
  pdfCardFill: '#FFF5F8',
  // Home, onboarding, profile, sign-in, update and legal screens.
  introOtherDot: '#F079AC',
  introSheetSurface: '#FFFFFF',
  introStepFill: '#F7F7F9',
  introStepBorder: '#EAEAEE',
  introStepBody: '#5C5C66',
  programProtein: '#2F80ED',
  programFat: '#8B5CF6',
  greyOnCard: '#808080',
  tagOffDiet: '#7D5E28',
  calorieCardFrom: '#FF8A3D',
  calorieCardTo: '#E22D2D',
  violetFrom: '#7C5DC9',
  planTileTo: '#4338CA',
  waterTileFrom: '#06B6D4',
  waterTileTo: '#2563EB',
  workoutTileFrom: '#A3E635',
  workoutTileTo: '#16A34A',
  weightCardTo: '#4F46E5',
  wizardErrorText: '#C62828',
  waterBlue: '#001AFF',
  destructiveRed: '#ED4C5C',
  menuIconGrey: '#7C7C7C',
  weightAmber: '#B26A00',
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
  ...firstFrameRoles.dark,
  primary: '#FFA900',
  primaryStrong: '#FFA900',
  accent: '#FFA900',
  surfaceMuted: '#242424',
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
  // Diet, family, documents, workout, medical and blog screens.
  lineSoft: '#757575',
  ringNeutral: '#8A8A8A',
  iconMuted: '#8A8A8A',
  replyFill: '#1E1E1E',
  statusBlue: '#3D9DFF',
  statusViolet: '#A588F8',
  alertRed: '#FF6B6B',
  errorText: '#FF8A80',
  warningText: '#E0BE7A',
  positiveText: '#7BD66A',
  favouriteMark: '#D08A84',
  workoutOrange: '#FF8A3D',
  docTeal: '#4DB6AC',
  docBlue: '#64B5F6',
  docViolet: '#B39DDB',
  docSlate: '#90A4AE',
  chipFill: '#5E5E5E',
  shoppingMuted: '#9CA3AF',
  primaryEdge: '#8F5F00',
  greyCaption: '#A6A6A6',
  edgeGround: '#7A7A7A',
  // The club, challenges, inbox and support.
  quietFill: '#303030',
  onQuietFill: '#FFFFFF',
  bandFill: '#242424',
  handleFill: '#5A5A5A',
  codeBoxBorder: '#6B6B6B',
  codeBoxFill: '#242424',
  stepDisc: '#000000',
  planAccent: '#6CC24A',
  documentAccent: '#4DB6AC',
  familyAccent: '#B39DDB',
  openTint: '#3D1F2B',
  openText: '#F48FB1',
  kindTint: '#1B2A3A',
  kindText: '#90CAF9',
  pdfCardFill: '#2E1A22',
  // Home, onboarding, profile, sign-in, update and legal screens.
  introOtherDot: '#734C00',
  introSheetSurface: '#161618',
  introStepFill: '#1F1F23',
  introStepBorder: '#2D2D31',
  introStepBody: '#B8B8BA',
  programProtein: '#5C9DF2',
  programFat: '#A588F8',
  greyOnCard: '#A6A6A6',
  tagOffDiet: '#E0BE7A',
  calorieCardFrom: '#7C2D12',
  calorieCardTo: '#7F1D1D',
  violetFrom: '#5B21B6',
  planTileTo: '#312E81',
  waterTileFrom: '#0E7490',
  waterTileTo: '#1E3A8A',
  workoutTileFrom: '#3F6212',
  workoutTileTo: '#14532D',
  weightCardTo: '#3730A3',
  wizardErrorText: '#FF8A80',
  waterBlue: '#5C6BFF',
  destructiveRed: '#FF7A85',
  menuIconGrey: '#8C8C8C',
  weightAmber: '#FFB74D',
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
