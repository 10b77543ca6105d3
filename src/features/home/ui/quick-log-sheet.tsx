import './quick-log-sheet.css';
import '@/ui/text/line-clamp.css';
import { playHaptic } from '@/core/platform/haptics';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import { getProfileDetails } from '@/features/profile/data/stored-profile-details';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { afterNextPaint } from '@/ui/kit-host/after-paint';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import { AddWaterSheet, waterSheetIcons } from './add-water-sheet';
import {
  type QuickLogTileKind,
  quickLogCachedDay,
  quickLogRouteExtra,
  quickLogStartingWeight,
} from './quick-log-model';
import type { WaterLogClubSlots } from './water-glass-log';

/** What the quick-log sheet needs from outside the home feature. */
export interface QuickLogSlots {
  /** The weight entry sheet, starting from the given weight (none: its own default). */
  readonly openWeightEntrySheet?: (initialWeight: number | null) => unknown;
  /** The club's part of a glass logged on the water sheet. */
  readonly waterClub?: WaterLogClubSlots;
}

interface Tile {
  readonly kind: QuickLogTileKind;
  readonly label: string;
  readonly icon: string;
}

/** The pictures the sheet and the water sheet it opens draw: fetched ahead, they show offline too. */
export function quickLogIcons(): readonly string[] {
  return [...tiles().map((tile) => tile.icon), ...waterSheetIcons];
}

function tiles(): readonly Tile[] {
  return [
    { kind: 'water', label: translate('water', 'آب'), icon: 'assets/image/icon/glass1.svg' },
    {
      kind: 'weight',
      label: translate('quick_log_weight', 'وزن امروز'),
      icon: 'assets/image/icon/weight_scale.svg',
    },
    {
      kind: 'food',
      label: translate('quick_log_off_plan_food', 'غذای خارج برنامه'),
      icon: 'assets/image/icon/chips.svg',
    },
    {
      kind: 'activity',
      label: translate('quick_log_activity', 'فعالیت روزانه'),
      icon: 'assets/image/icon/run.svg',
    },
    {
      kind: 'strength',
      label: translate('quick_log_strength', 'تمرین قدرتی'),
      icon: 'assets/image/icon/dumbbells.svg',
    },
  ];
}

const routeOf: Partial<Record<QuickLogTileKind, string>> = {
  food: '/offPlanFoodLogScreen',
  activity: '/addActivityScreen',
  strength: '/workoutSetLogScreen',
};

export interface QuickLogSheetProps {
  /** The home tab's day as a Jalali key, or none from the other tabs. */
  readonly date: string | null;
  readonly slots?: QuickLogSlots;
}

/**
 * "ثبت سریع": five tiles that start the day's kinds of logging. The sheet closes with the tap and the
 * tile's action (a page or a sheet) follows once that frame has painted: the closing and the new
 * screen's first layout fall in two frames, not in one long one.
 */
export function QuickLogSheet({ date, slots = {} }: QuickLogSheetProps) {
  const container = useContainer();
  const close = useCloseOverlay();

  const run = (kind: QuickLogTileKind) => {
    const route = routeOf[kind];
    if (route !== undefined) {
      void container.read(appRouterProvider).push(route, quickLogRouteExtra(date));
      return;
    }
    if (kind === 'water') {
      void showAppModalSheet(<AddWaterSheet date={date} club={slots.waterClub} />);
      return;
    }
    const profile = getProfileDetails();
    slots.openWeightEntrySheet?.(quickLogStartingWeight(profile?.toJson() ?? null, quickLogCachedDay(date)));
  };

  return (
    <div className="quick-log" data-testid="quick-log-sheet" data-date={date ?? ''}>
      <h2 className="quick-log__title" style={{ color: 'var(--app-ink)' }}>
        {translate('quick_log_title', 'ثبت سریع')}
      </h2>
      <div className="quick-log__tiles">
        {tiles().map((tile, index) => (
          <StaggeredEntrance key={tile.kind} delayMs={index * 40} durationMs={220} distance={12}>
            <button
              type="button"
              className="quick-log__tile"
              data-testid={`quick-log-${tile.kind}`}
              onClick={() => {
                playHaptic('light');
                close();
                afterNextPaint(() => run(tile.kind));
              }}
            >
              <span className="quick-log__box">
                <AppNetworkImage source={tile.icon} size={28} tint="var(--app-ink)" fit="contain" />
              </span>
              <span className="quick-log__label app-lines-2">{tile.label}</span>
            </button>
          </StaggeredEntrance>
        ))}
      </div>
    </div>
  );
}
