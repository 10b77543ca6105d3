import { AppIconCode, addAppIconRows } from './app-icons';
import { laterAppIconRows } from './app-icons-later';

// The reward overlays come over any screen, also one drawn with the first screens' icons alone: their
// drawings come with this module.
addAppIconRows(laterAppIconRows);

/** An icon of the table, and whether it is drawn mirrored in right-to-left layouts. */
export interface ClubRewardIcon {
  readonly codePoint: number;
  readonly mirrored: boolean;
}

// The icon names the server sends with badges and earn actions.
const byName: Readonly<Record<string, number>> = {
  login: AppIconCode.login,
  water_drop: AppIconCode.waterDrop,
  restaurant_menu: AppIconCode.restaurant,
  local_fire_department: AppIconCode.localFireDepartment,
  rate_review: AppIconCode.rateReview,
  auto_awesome: AppIconCode.starShine,
  task_alt: AppIconCode.taskAlt,
  scale: AppIconCode.monitorWeight,
  monitor_weight: AppIconCode.monitorWeight,
  photo_camera: AppIconCode.photoCamera,
  fitness_center: AppIconCode.fitnessCenter,
  emoji_events: AppIconCode.trophy,
  military_tech: AppIconCode.militaryTech,
  workspace_premium: AppIconCode.workspacePremium,
  trending_up: AppIconCode.trendingUp,
  leaderboard: AppIconCode.leaderboard,
  diamond: AppIconCode.diamond,
  star: AppIconCode.star,
  whatshot: AppIconCode.localFireDepartment,
  group_add: AppIconCode.groupAdd,
  card_giftcard: AppIconCode.redeem,
  celebration: AppIconCode.celebration,
  shopping_bag: AppIconCode.shoppingBag,
  shopping_cart: AppIconCode.shoppingCart,
};

const mirroredNames = new Set(['trending_up']);

/** The icon of a name the server sent; a missing or unknown name gives the default (the star). */
export function clubRewardIcon(
  name: string | null | undefined,
  { fallback = AppIconCode.star }: { fallback?: number } = {},
): ClubRewardIcon {
  const known = name && Object.hasOwn(byName, name) ? byName[name] : undefined;
  if (known === undefined) return { codePoint: fallback, mirrored: false };
  return { codePoint: known, mirrored: mirroredNames.has(name ?? '') };
}
