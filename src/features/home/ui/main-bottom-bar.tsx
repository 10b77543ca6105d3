import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { useIsFullMotion } from '@/ui/motion/use-platform-motion';
import { safeBottomGap } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette, isDarkModeEnabled } from '@/ui/theme/theme-selection';

export interface MainBottomBarItem {
  readonly label: string;
  readonly icon: string;
}

/** The shell's four tabs, in tab order. */
export function mainBottomBarItems(): readonly MainBottomBarItem[] {
  return [
    { label: translate('home', 'خانه'), icon: 'assets/image/icon/home.svg' },
    {
      label: translate('communication_with_support', 'ارتباط با پشتیبانی'),
      icon: 'assets/image/icon/chat.svg',
    },
    { label: translate('club_name', 'موروست کلاب'), icon: 'assets/image/icon/medal1.svg' },
    { label: translate('profile', 'پروفایل'), icon: 'assets/image/icon/user.svg' },
  ];
}

const indicatorEase = 'cubic-bezier(0.0, 0.0, 0.58, 1.0)';

/** The round add button's diameter. */
export const mainAddButtonSize = 66;

/** The bottom tab bar of the main shell, with a notch in its centre for the add button; a tap reports the item's index. */
export function MainBottomBar({
  activeIndex,
  onTap,
}: {
  activeIndex: number;
  onTap: (index: number) => void;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  const fullMotion = useIsFullMotion();
  const gap = safeBottomGap(layout);
  const dark = isDarkModeEnabled();
  return (
    <nav
      className="app-main-bar"
      data-testid="main-bottom-bar"
      aria-label={translate('main_tabs', 'بخش‌های اصلی')}
      style={{
        height: gap + 60,
        background: fullMotion ? withOpacity(palette.barSurface, 0.72) : palette.barSurface,
        borderTop: `0.5px solid ${withOpacity(palette.white, dark ? 0.08 : 0.18)}`,
        backdropFilter: fullMotion ? 'blur(12px)' : undefined,
      }}
    >
      {mainBottomBarItems().map((item, index) => {
        const active = index === activeIndex;
        const gapBefore =
          index === 2 ? <span key="gap" className="app-main-bar__gap" aria-hidden="true" /> : null;
        // The active label is the primary as text on the bar's ground: the strong shade keeps the light
        // theme's pink readable on white (the dark theme's amber is one shade, and reads on its dark bar).
        const color = active ? palette.primaryStrong : palette.textSecondary;
        return [
          gapBefore,
          <button
            key={item.icon}
            type="button"
            className="app-main-bar__item"
            aria-current={active ? 'page' : undefined}
            style={{ paddingBottom: gap, color }}
            onClick={() => onTap(index)}
          >
            <span
              className="app-main-bar__indicator"
              style={{
                width: active ? 20 : 0,
                background: palette.primary,
                transition: `width 250ms ${indicatorEase}`,
              }}
            />
            <span
              className="app-main-bar__icon"
              style={{ background: active ? withOpacity(palette.primary, 0.1) : 'transparent' }}
            >
              <AppNetworkImage source={item.icon} size={active ? 22 : 24} tint={color} fit="contain" />
            </span>
            <span
              className="app-main-bar__label"
              style={{ fontSize: active ? 11 : 10, fontWeight: active ? 700 : 400 }}
            >
              {item.label}
            </span>
          </button>,
        ];
      })}
    </nav>
  );
}
