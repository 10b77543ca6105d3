// The designed contrast pairs the screen walk and the accessibility check accept: read by tests only,
// so that they stay out of the app's download.

/**
 * A text colour (fg) on a ground (bg) that the design fixes below 4.5:1; an absent side means any.
 * Colours are written as the browser measures them, lower case; a blend the design keeps is listed as
 * it is measured. The accessibility check reports these pairs instead of failing on them.
 */
export interface DesignedContrastPair {
  readonly fg?: string;
  readonly bg?: string;
  /**
   * Only inside these parts of a screen (their test ids): a pair drawn on a gradient or a tint whose
   * ground changes from pixel to pixel, so it is named by where it is rather than by its ground.
   */
  readonly within?: readonly string[];
  /** Only in this theme: a pair of the light theme's look that the dark theme draws otherwise. */
  readonly theme?: 'light' | 'dark';
  /** Only a text or mark lighter (white on a gradient) or darker (a colour on its tint) than its ground. */
  readonly ink?: 'lighter' | 'darker';
  readonly reason: string;
}

/** A part of a screen by its test id, as the screen walk names the controls inside it. */
const part = (testId: string) => `[data-testid="${testId}"]`;

export const designedContrastPairs: readonly DesignedContrastPair[] = [
  { fg: '#ffffff', bg: '#e62074', reason: 'White on the brand pink (4.35:1), the brand pair.' },
  { fg: '#e62074', reason: 'The brand pink itself as text on light tints.' },
  { fg: '#9e9e9e', reason: "The countdown's grey (2.58:1)." },
  { fg: '#808080', reason: "The section headings' grey (3.81:1)." },
  { fg: '#2f80ed', reason: "The home rows' macro chips: the blue on its 10 % tint." },
  { fg: '#e39a24', reason: "The home rows' macro chips: the amber on its 10 % tint." },
  { fg: '#8b5cf6', reason: "The home rows' macro chips: the violet on its 10 % tint." },
  {
    fg: '#daa520',
    reason: "The club's dark gold of its balance and badge lines (2.07:1 on its amber tint).",
  },
  {
    fg: '#ffc700',
    reason:
      "The amber of the shopping list's partly bought notes and of invitations about to expire (1.56:1).",
  },
  { fg: '#ababab', reason: "The inbox's time line: the secondary grey at 60 %." },
  // The inbox's read tiles: each type's colour at 60 % on its 6 % tint.
  { fg: '#7388a6', reason: "The inbox's read tiles' type badge (60 % on its tint)." },
  { fg: '#6fae60', reason: "The inbox's read tiles' type badge (60 % on its tint)." },
  { fg: '#60aba3', reason: "The inbox's read tiles' type badge (60 % on its tint)." },
  { fg: '#ef74a8', reason: "The inbox's read tiles' type badge (60 % on its tint)." },
  { fg: '#ffa68a', reason: "The inbox's read tiles' type badge (60 % on its tint)." },
  { fg: '#9b81ce', reason: "The inbox's read tiles' type badge (60 % on its tint)." },
  { fg: '#9a81ce', reason: 'The same violet as the browser blends it a step off on some tiles.' },
  {
    fg: '#7c7c7c',
    reason: "The light theme's grey of sheet notes and their quiet buttons (4.17:1 on white).",
  },
  {
    fg: '#737373',
    bg: '#eeeeee',
    reason: "The club's ways to earn done today: the secondary text on the done row's light grey (4.08:1).",
  },
  // The week strip's days outside the plan, shown as unavailable: the grey at 45 % and 35 %.
  { fg: '#c5c5c5', reason: "The week strip's unavailable day number (light theme)." },
  { fg: '#d2d2d2', reason: "The week strip's unavailable weekday (light theme)." },
  { fg: '#484848', reason: "The week strip's unavailable day number (dark theme)." },
  { fg: '#3e3e3e', reason: "The week strip's unavailable weekday (dark theme)." },
  {
    theme: 'dark',
    within: [part('day-strip')],
    fg: '#474747',
    reason: "The week strip's unavailable day number on its other weeks' ground, a step off.",
  },
  {
    theme: 'dark',
    within: [part('day-strip')],
    fg: '#3d3d3d',
    reason: "The week strip's unavailable weekday on its other weeks' ground, a step off.",
  },
  {
    fg: '#7e7e7e',
    reason: "The period set-up's wheel: the lengths not chosen, the text colour at 50 % (3.92:1).",
  },
  { fg: '#ed4c5c', reason: "The profile menu's destructive items (delete account), red (3.62:1 on white)." },
  { fg: '#2196f3', reason: "The redeemed prize's blue (3.1:1 on its tint)." },
  { fg: '#53bd00', reason: "The family consents' and logged rows' green." },
  { fg: '#1ab800', reason: "The menu badges' and done marks' green." },
  { fg: '#0085ff', reason: "The family consents' and menu badges' blue." },
  { fg: '#4caf50', reason: "The club's available-prize green on its tint." },
  {
    fg: '#ffa900',
    bg: '#ffffff',
    reason: "The dark theme's amber as text on the white pills it keeps (the weight card's add).",
  },
  // The profile header's highlighted chip: white on a white 25 % pill over the primary; axe measures it
  // also over the header's light base when the pink layer behind it is drawn apart.
  { fg: '#ffffff', bg: '#ca5386', reason: "The profile header's highlighted chip over the pink." },
  { fg: '#fbfbfb', bg: '#f2dce5', reason: "The profile header's highlighted chip over its light base." },
  { fg: '#fcfcfc', bg: '#f4e4eb', reason: "The profile header's highlighted chip over its light base." },
  // The primary button while it is busy after its tap: faded, and not a control one can use meanwhile.
  { fg: '#fefefe', bg: '#ec629d', reason: 'The busy primary button, faded.' },
  { fg: '#fcfcfc', bg: '#f5bad3', reason: 'The busy primary button, faded.' },
  {
    fg: '#ffffff',
    bg: '#e62275',
    reason: 'White on the primary as the browser blends it a step off the brand pink.',
  },

  // The light theme's own pairs, by where they are drawn: on gradients, pictures and tints whose ground
  // changes from pixel to pixel. The dark theme draws these parts in its own readable colours.
  {
    theme: 'light',
    within: [
      part('club-header'),
      part('club-rank-chip'),
      part('club-tier-badge'),
      part('animated-number'),
      part('checkin-streak-card'),
      part('streak-freezes'),
      part('club-next-prize'),
      part('leaderboard-header'),
      part('leaderboard-stat'),
      part('today-program-banner'),
      part('documents-intro'),
      part('voice-guide'),
      part('plan-loading-screen'),
      part('motion-gated-blur'),
      part('plan-loading-estimate'),
      part('plan-loading-label'),
      part('plan-loading-substep'),
      part('profile-header'),
      part('profile-header-chip'),
      part('my-diet-plans-card'),
      part('web-app-install-page'),
      'span.meal-recipe__badge',
      'button.wizard-add-row__button',
      'span.app-selectable-box',
    ],
    ink: 'lighter',
    reason:
      'White and white at part opacity on the brand gradients of the pink primary (and its orange and gold ends): the headers, cards and badges as designed.',
  },
  {
    theme: 'light',
    within: [
      part('calorie-summary-card'),
      part('calorie-intake-line'),
      part('calorie-next-step'),
      part('calorie-tile-intake'),
      part('calorie-tile-burned'),
      part('calorie-tile-net'),
      part('workout-tile'),
      part('water-tile'),
      part('plan-progress-tile'),
      part('weight-log-card'),
    ],
    ink: 'lighter',
    reason:
      "Home's calorie card (orange to red) and its dashboard tiles (violet, cyan to blue, lime to green): white texts and icons on their gradients.",
  },
  {
    theme: 'light',
    within: [
      part('badge-medal'),
      part('club-badges'),
      part('ways-to-earn'),
      part('prizes-user-points'),
      part('prize-cost'),
      part('prize-screen-cost'),
      part('prize-card'),
      part('badge-detail-sheet'),
      part('club-score-card'),
      part('rank-badge'),
      part('club-invite-card'),
    ],
    reason:
      "The club's medal, coin and prize colours (gold, silver, bronze, the prize green) on white and on their own tints; a locked medal's grey lock.",
  },
  {
    theme: 'light',
    within: [
      part('notification-tile'),
      part('home-intro-step'),
      part('finish-tile-time'),
      part('finish-tile-calories'),
      part('workout-stat-duration'),
      part('workout-stat-calories'),
      part('meal-portion-badge'),
      part('version-badge'),
      part('family-sent-invite'),
      part('day-food-log-list'),
      part('food-search-row'),
      'span.club-icon-box',
      'span.ready-fact-row__mark',
      'span.whats-next-tile__icon',
      'div.password-hint',
      part('settings'),
      part('blog-post'),
      part('blog-rate-sheet'),
      part('support-card'),
    ],
    ink: 'darker',
    reason:
      "A type, a status or the primary in its own colour on its own light tint (and the pictures drawn so), the password rules' success green: the colour names the kind.",
  },
  {
    theme: 'light',
    within: [
      'button.meal-view-mode',
      'button.food-log-mode__option',
      'div.app-two-option-toggle__cell',
      'div.risk-option-row',
      'div.app-water-grid',
    ],
    reason:
      'The two-option switches and picks: the chosen one white (or a light tint of the primary) on the grey track, its label bold.',
  },
  {
    theme: 'light',
    within: [
      'span.club-you-are-here__texts',
      'button.challenge-day-cell',
      'span.daily-tip-card__description',
      'p.program-hero__subtitle',
      part('club-score-card'),
      'div.health-status-card__texts',
      'p.update-header__description',
    ],
    ink: 'darker',
    reason:
      'The secondary grey on the pale tints of the primary and the green (3.5 to 4.3:1), as the cards are drawn.',
  },
  {
    theme: 'light',
    within: ['div.meal-choice-row__actions', 'span.club-history-row__time', 'span.program-row__info-chip'],
    ink: 'darker',
    reason:
      'The hint grey of the small row icons (an info mark, a clock), 2.5 to 3:1 on white and the light grey.',
  },
  {
    theme: 'light',
    within: [
      part('support-add'),
      `${part('support-tab')} div.app-search-field`,
      'div.workout-player__top-buttons',
    ],
    reason:
      "The support tab's navy header: its search field and add button in white at part opacity; the player's glass buttons over the video.",
  },
  {
    theme: 'light',
    within: [part('support-chat-info'), 'button.round-step-button'],
    reason:
      "The chat's ticket band: the navy subject on the brand pink; the period steppers' ring of the primary at 25 %.",
  },
  {
    theme: 'light',
    fg: '#757575',
    bg: '#f4f4f4',
    reason: "The support chat composer's placeholder grey on its light field (4.19:1).",
  },
  // The light theme's hairlines round fields, chips and steppers: a field is found by its label and its
  // place in the form, a chip by its text.
  { theme: 'light', fg: '#eeeeee', bg: '#fbfbfb', reason: "The fields' #EEEEEE edge on the page." },
  { theme: 'light', fg: '#eeeeee', bg: '#ffffff', reason: "The fields' #EEEEEE edge on a white sheet." },
  { theme: 'light', fg: '#dddddd', bg: '#ffffff', reason: "The chips' and steppers' #DDDDDD edge on white." },
  { theme: 'light', fg: '#e0e0e0', bg: '#fbfbfb', reason: "The medical wizard's chips' #E0E0E0 edge." },
  {
    theme: 'light',
    fg: '#8a8a8a',
    bg: '#fbfbfb',
    reason: "The height and age wheels' values not chosen, faded (3.33:1), as the period wheel's.",
  },
];
