import { holdAssetIcons } from '@/ui/icons/held-asset-icons';
import { loadOnDemandPart } from '@/ui/kit-host/on-demand-kit';
import type { HomeDayData } from '../data/home-day-records';
import type { WaterLogClubSlots } from './water-glass-log';

// Home's sheets are fetched when first opened: its first frame draws none of them. The water sheet,
// which a tile opens, is fetched once the shell has painted (`preloadHomeSheets`).
const waterSheet = () => import('./add-water-sheet');
const introSheet = () => import('./home-intro-sheet');
// The sheets' host is fetched with them: home's first stage opens no sheet.
const sheetHost = () => import('@/ui/dialogs/show-sheet');

/** Fetches the sheets home's taps open, without showing anything. */
export function preloadHomeSheets(): void {
  void waterSheet().then(
    (m) => holdAssetIcons(m.waterSheetIcons),
    () => {},
  );
}

/** The tour in a transparent sheet over a 55 % black barrier; resolves when it closes. */
export async function openHomeIntroSheet(): Promise<unknown> {
  const [{ HomeIntroSheet }, { showAppModalSheet }] = await Promise.all([introSheet(), sheetHost()]);
  return showAppModalSheet(<HomeIntroSheet />, {
    className: 'home-intro-modal',
    screenName: 'sheet:HomeIntroSheet',
  });
}

/** Today's water tile's own sheet, for the shown day; resolves when it closes. */
export async function openHomeWaterSheet(
  shown: HomeDayData | null,
  club: WaterLogClubSlots,
): Promise<unknown> {
  const part = await loadOnDemandPart(() => Promise.all([waterSheet(), sheetHost()]));
  if (!part) return undefined;
  const [{ AddWaterSheet }, { showAppModalSheet }] = part;
  return showAppModalSheet(<AddWaterSheet homeData={shown} club={club} />);
}
