/*
 * Holds the settings page and the theme page. Both read the stored user record, mode and palette
 * directly while rendering, without subscribing to them, so a change shows only after something
 * forces a new render; the counters called rebuild do that. The theme page stores a choice, then
 * sends a route event and invalidates the theme mode, and a settings page still mounted beneath it
 * hears the event and redraws. The meal plan switch sends its change first and updates the stored
 * record only once it was accepted.
 */
import './settings.css';
import '@/ui/cards/tile-parts.css';
import '@/ui/status/switch-card.css';
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { AccountUpdate } from '@/core/api/gate-requests';
import { appEventBus, emitAppEvent, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { useContainer, useWatch } from '@/core/providers/react';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { appRouterProvider, isLocationInRouteStack } from '@/core/router/app-router';
import { cacheMeResponse, getMeResponse } from '@/core/store/stored-user-record';
import { readCurrentLanguage, translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { ColorSwatchButton } from '@/ui/controls/color-swatch-button';
import { MenuTile, RoundImageFrame } from '@/ui/controls/menu-tile';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { useMountedRef } from '@/ui/page/use-mounted-ref';
import { h, percentOfScreenHeight, percentOfScreenWidth, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { AppSwitch } from '@/ui/status/app-switch';
import { withOpacity } from '@/ui/theme/colors';
import { primaryVerticalGradient } from '@/ui/theme/gradients-and-shadow';
import { themeModeProvider } from '@/ui/theme/theme-providers';
import { currentPalette, isDarkModeEnabled, readThemeColor } from '@/ui/theme/theme-selection';
import { storeDarkMode, storeThemeColor } from '@/ui/theme/theme-store';
import { profileUpdateControllerProvider } from '../state/profile-controllers';
import { CollapsingTitleHeader } from './collapsing-title-header';
import {
  autoMealPlanValue,
  shownThemeIndexes,
  themeChoiceAt,
  themeIndexAfterModeChange,
  themeIndexOf,
  themeSwatchName,
  withAutoMealPlan,
} from './settings-rules';

const appName = () => translate('labelAppName', 'سولوانتریا');

/** The automatic meal plan switch; disabled while a change is being sent. */
function AutoMealPlanSwitch({ rebuild }: { rebuild: () => void }) {
  const container = useContainer();
  // Watched, so that the update's controller lives until its answer arrives.
  useWatch(profileUpdateControllerProvider);
  const [busy, setBusy] = useState(false);
  const shown = useMountedRef();
  // Read anew on each render, which is how the switch picks up the record that toggle caches.
  const me = getMeResponse();
  // Without a stored record there is nothing to show or change. This return has to stay below the
  // hooks, which must run in the same order on each render.
  if (me === null) return null;
  const value = autoMealPlanValue(me);

  const toggle = async (next: boolean) => {
    // Takes the handler away from the switch until the answer is in, so two changes cannot
    // overlap.
    setBusy(true);
    const outcome = await container
      .controller(profileUpdateControllerProvider)
      .submit(new AccountUpdate({ autoMealPlan: next }));
    // Both conditions are needed: an outcome of kind data may still carry null, and that does not
    // count as accepted.
    if (outcome.kind === 'data' && outcome.value !== null) {
      // The answer read for this build, with the accepted value and the plan scope that follows it.
      cacheMeResponse(withAutoMealPlan(me, next));
      // Makes watchers of the stored user read the new record.
      if (shown.current) container.invalidate(storedUserProvider);
    }
    if (!shown.current) return;
    setBusy(false);
    // After a refusal the record is unchanged, so this render shows the old value again and the
    // switch falls back by itself.
    rebuild();
  };

  const title = translate('auto_meal_plan_setting', 'برنامه‌ی غذایی خودکار');
  return (
    <div className="app-switch-card" data-testid="auto-meal-plan-switch">
      <span className="app-switch-card__texts app-tile-texts">
        <strong>{title}</strong>
        <span className="app-switch-card__hint">
          {translate('auto_meal_plan_setting_hint', 'اگر خاموش باشد، خودتان غذای هر وعده را انتخاب می‌کنید')}
        </span>
      </span>
      <AppSwitch value={value} label={title} onChanged={busy ? undefined : (next) => void toggle(next)} />
    </div>
  );
}

/** "/setting": the language and theme tiles, the meal plan switch and, on the direct channel, automatic updates. */
export function SettingsScreen({ autoUpdateSettings }: { autoUpdateSettings?: ReactNode }) {
  const container = useContainer();
  // The count itself is never read; raising it is only a way to render the page and its children
  // again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // The theme page sends this event for "/main" after each change of colour or mode. The palette
    // below is not watched, so without this a settings page lying under the theme page would keep
    // the old colours.
    const subscription = appEventBus.eventsOfType(NavigateToRouteEvent).listen((event) => {
      if (event.route === '/main') rebuild();
    });
    // Cancelled on unmount, or the event bus would keep calling into a page that is gone.
    return () => subscription.cancel();
  }, []);
  const palette = currentPalette();
  const title = translate('setting', 'تنظیمات');
  // The inner container scrolls, not the page, so its own position is what feeds the collapsing
  // title. The meal plan switch receives rebuild so that an accepted change redraws the whole
  // page, not just the switch.
  return (
    <AppPageFrame title={title}>
      <div className="settings-page" style={{ background: palette.background }}>
        <CollapsingTitleHeader title={title} offset={offset} />
        <div
          className="settings-page__scroll"
          data-testid="settings"
          onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
        >
          <h1 className="settings-page__name">{appName()}</h1>
          <MenuTile
            title={appName()}
            icon={0xe366}
            trailing={<RoundImageFrame text={readCurrentLanguage()?.name ?? ''} />}
          />
          <MenuTile
            title={appName()}
            image="assets/image/logo/logo.png"
            imageTint={palette.accent}
            onTap={() => void container.read(appRouterProvider).push('/theme')}
          />
          <div style={{ height: h(20) }} />
          <h2 className="settings-page__heading">شخصی‌سازی و امنیت</h2>
          <div style={{ height: h(8) }} />
          <AutoMealPlanSwitch rebuild={rebuild} />
          {autoUpdateSettings}
        </div>
      </div>
    </AppPageFrame>
  );
}

/** "/theme": light or dark at once across the app, and one of five stored colours that change no colour. */
export function ThemeSelectionScreen() {
  const container = useContainer();
  const layout = useLayout();
  const [selected, setSelected] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Index 0 is drawn first and replaced by the stored colour right after mounting. The empty
  // dependency list keeps a later render from overwriting the user's choice.
  useEffect(() => setSelected(themeIndexOf(readThemeColor())), []);

  // Used for a tapped colour and for a change of mode alike. Storing comes first, because those
  // who react to the event or the invalidated provider read the stored values again.
  const applyThemeChoice = (index: number) => {
    storeThemeColor(themeChoiceAt(index));
    emitAppEvent(new NavigateToRouteEvent(null, '/main'));
    container.invalidate(themeModeProvider);
    setSelected(index);
    // Needed besides setSelected: switching the mode with the second colour chosen keeps index 1,
    // React sees no changed state, and the page would stay in the old mode's colours.
    rebuild();
  };

  const toggleDarkMode = () => {
    const dark = !isDarkModeEnabled();
    // Stored before applyThemeChoice announces the change, so that listeners already find the new
    // mode.
    storeDarkMode(dark);
    // With the fifth colour chosen, turning dark mode on moves index 4 to 3, since dark mode
    // offers only four. Turning it off again keeps 3; the fifth colour does not come back.
    applyThemeChoice(themeIndexAfterModeChange(dark, selected));
  };

  const leaveThemeScreen = () => {
    const router = container.read(appRouterProvider);
    // Popping is right only if "/main" lies somewhere in the stack. When this page was opened
    // without it, going there directly avoids leaving the user with nowhere to return to.
    if (!isLocationInRouteStack(router, '/main')) router.go('/main');
    else if (router.canPop()) router.pop();
  };

  // Read from the store on each render, not kept in state, so it follows storeDarkMode once the
  // page renders again.
  const dark = isDarkModeEnabled();
  const palette = currentPalette();
  const boxFill = withOpacity(palette.ink, 0.03);
  const unselected = withOpacity(palette.card, 0.2);
  // The moon and the sun sit in a single button and have no handlers of their own, so a tap on
  // either one flips the mode, and a screen reader meets one toggle whose pressed state means
  // dark. In the colour row the chosen index shows a filled inner swatch and the others a tinted
  // logo. The outer swatches are never marked selected, so the inner one alone carries the mark.
  return (
    <AppPageFrame title={translate('select_theme', 'انتخاب تم برنامه')} keepClearOfTop={false}>
      <div
        className="theme-page"
        data-testid="theme-screen"
        style={{ background: primaryVerticalGradient(palette) }}
      >
        <div className="theme-page__logo" style={{ height: percentOfScreenHeight(layout, { percent: 30 }) }}>
          <img
            src="/assets/image/logo/logo_title.svg"
            alt="Logo"
            style={{ width: percentOfScreenWidth(layout, { percent: 30 }) }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div
          className="theme-page__panel"
          style={{ height: percentOfScreenHeight(layout, { percent: 50 }), background: palette.background }}
        >
          <h1>{translate('select_theme', 'انتخاب تم برنامه')}</h1>
          <button
            type="button"
            className="theme-page__modes"
            data-testid="theme-mode-box"
            aria-label={translate('dark_mode', 'حالت تاریک')}
            aria-pressed={dark}
            style={{ background: boxFill }}
            onClick={toggleDarkMode}
          >
            <ColorSwatchButton
              size={36}
              color={palette.primary}
              icon={0xef9f}
              // Unselected on the light page's pale box, the moon takes the secondary grey to be seen.
              iconColor={dark ? palette.textOnPrimary : palette.textSecondary}
              unselectedColor={unselected}
              selected={dark}
            />
            <span style={{ width: w(10) }} />
            <ColorSwatchButton
              size={36}
              color={palette.primary}
              icon={0xf162}
              iconColor={!dark ? palette.textOnPrimary : palette.white}
              unselectedColor={unselected}
              selected={!dark}
            />
          </button>
          <div style={{ height: h(15) }} />
          <div
            className="theme-page__colors"
            data-testid="theme-colors"
            style={{ background: palette.background, border: `1px solid ${boxFill}` }}
          >
            {shownThemeIndexes(dark).map((index) => (
              <ColorSwatchButton
                key={index}
                size={50}
                color={palette.background}
                label={themeSwatchName(index)}
                icon={0xe156}
                selected={false}
                onTap={() => applyThemeChoice(index)}
              >
                {index === selected ? (
                  <ColorSwatchButton
                    size={36}
                    color={palette.primary}
                    iconColor={palette.textOnPrimary}
                    selected
                  />
                ) : (
                  <AppNetworkImage
                    source="assets/image/logo/logo.png"
                    size={30}
                    // The dark card grey is lost on the black page: the other theme's logo takes the control edge there.
                    tint={index === 0 ? palette.primary : dark ? palette.controlEdge : palette.card}
                    fit="contain"
                  />
                )}
              </ColorSwatchButton>
            ))}
          </div>
          <div className="theme-page__continue">
            {primaryButton(leaveThemeScreen, null, { width: 64, height: 56 })}
          </div>
        </div>
      </div>
    </AppPageFrame>
  );
}
