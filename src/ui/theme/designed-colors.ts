import type { HexColor } from './app-palette';

/**
 * The few colours the design fixes whatever the theme: everything else on screen is a palette role.
 * Each is the same in the light and the dark theme, and each says why it stays fixed.
 */
export interface DesignedColor {
  readonly hex: HexColor;
  readonly reason: string;
}

export const designedColors = {
  brandPink: {
    hex: '#E62074',
    reason: 'The brand pink of the logo and the brand marks; the light theme draws its primary from it.',
  },
  medalGold: {
    hex: '#FFC107',
    reason: "The gold of the first place's medal, the gold tier and the club's reward cards, in both themes.",
  },
  medalSilver: { hex: '#B0BEC5', reason: "The second place's medal and the silver tier." },
  medalBronze: { hex: '#D88E55', reason: "The third place's medal and the bronze tier." },
  medalPlatinum: { hex: '#7E9FD6', reason: 'The platinum tier, above gold.' },
  rowGold: { hex: '#FFB72C', reason: "The leaderboard's first row, a warmer gold than the podium's." },
  rowSilver: { hex: '#90A4AE', reason: "The leaderboard's second row, a deeper silver than the podium's." },
  coinGold: { hex: '#FFD700', reason: "The club's gold coin: the rim's light gold." },
  coinDeepGold: {
    hex: '#DAA520',
    reason: "The club's gold coin: the rim's deep gold, also its balance and badge lines.",
  },
  coinShine: { hex: '#FFEC6E', reason: "The club's gold coin: the face's highlight." },
  coinFace: { hex: '#FFC200', reason: "The club's gold coin: the face." },
  coinShade: { hex: '#B8860B', reason: "The club's gold coin: the face's shade and its star." },
  confettiGreen: {
    hex: '#4CAF50',
    reason: "The celebrations' confetti and the club's prize green: a party colour, not a theme's.",
  },
  confettiOrange: { hex: '#FF7043', reason: "The celebrations' confetti and the club's streak flame." },
} as const satisfies Record<string, DesignedColor>;
