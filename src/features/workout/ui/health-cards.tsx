/*
 * Draws the cards that stand in place of the health figures: one with an install button, one with
 * a plain notice, and one that opens a sheet explaining the access before anything is requested.
 * The cards keep no state; their texts come in as props or from translate. Control leaves them in
 * two ways: the install button calls the platform helper directly, while the access card reports a
 * boolean to its owner, which decides whether to start the permission request. The explainer
 * inside the sheet knows nothing of that owner and just calls the callback it was given.
 */
import '@/ui/text/line-clamp.css';
import '@/ui/cards/tile-parts.css';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { colorAtOpacity } from '@/ui/cards/card-colors';
import { showAppSheet } from '@/ui/dialogs/show-sheet';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { bottomBarGap, percentOfScreenHeight } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { currentPalette } from '@/ui/theme/theme-selection';
import { installHealthConnect } from '../data/health-access';

/**
 * Shared by the install card and the app row of the access card, so both show the same picture.
 */
const healthConnectIcon = 'assets/image/icon/google_health.svg';
const grey = 'var(--app-grey)';

/** Health Connect is missing or too old: the button installs or updates it from the right store. */
export function HealthConnectInstallCard({ title, buttonLabel }: { title: string; buttonLabel: string }) {
  // The caller supplies both texts, so one layout serves the missing and the outdated case, and
  // the click runs the same installHealthConnect either way. Its promise is discarded with void:
  // the card shows neither progress nor a result.
  return (
    <section className="health-card health-card--install" data-testid="health-install-card">
      <AppNetworkImage source={healthConnectIcon} size={40} />
      <h3 className="health-card__title health-card__title--centred">{title}</h3>
      {/* The card does not refresh itself: the gate checks again when the user comes back. */}
      {primaryButton(() => void installHealthConnect(), buttonLabel, { fullWidth: true, height: 48 })}
    </section>
  );
}

/** No health data store could be reached on this device. */
export function HealthUnavailableCard({
  iconCodePoint,
  title,
  text,
}: {
  /**
   * A number, not an asset path as in the other cards, because this icon is drawn by AppIcon
   * instead of AppNetworkImage.
   */
  iconCodePoint: number;
  title: string;
  text: string;
}) {
  return (
    <section className="health-card" data-testid="health-unavailable-card">
      <div className="health-card__row">
        <AppIcon codePoint={iconCodePoint} size={20} color={grey} />
        <h3 className="health-card__title app-lines-2">{title}</h3>
      </div>
      <p className="health-card__text">{text}</p>
    </section>
  );
}

/** Access not granted yet: a tap explains what is read, and asks only after "continue". */
export function HealthAccessCard({ onAction }: { onAction: (confirmed: boolean) => void }) {
  // Waits for the sheet to close before reporting, and reports a dismissal as well as a
  // confirmation, so the owner has to handle false too.
  const open = async () => {
    const answer = await showAppSheet<boolean>((close) => (
      <HealthAccessExplainer onContinue={() => close(true)} />
    ));
    // Comparing with true folds the other outcomes into false: a sheet swiped away closes without
    // data, so its answer is undefined and counts as not confirmed.
    onAction(answer === true);
  };
  return (
    <section className="health-card health-card--access" data-testid="health-access-card">
      <AppNetworkImage source="assets/image/icon/lock_border.svg" size={50} tint={grey} />
      <p className="health-card__title health-card__title--centred">
        {translate('allow_access_to_health', 'اجازه دسترسی به این بخش')}
      </p>
      <button type="button" className="health-card__app-row" onClick={() => void open()}>
        <span className="health-card__app-icon">
          <AppNetworkImage source={healthConnectIcon} size={25} />
        </span>
        <span className="health-card__app-name">{translate('health_app', 'اپ سلامت')}</span>
        <AppNetworkImage source="assets/image/icon/left1.svg" size={24} tint={grey} />
      </button>
    </section>
  );
}

function HealthAccessItem({
  icon,
  title,
  description,
}: {
  icon: string;
  title: string;
  description: string;
}) {
  // Read during render, not at module load, so a row drawn after a theme change takes the palette
  // of that moment. The colour is used twice: at 0.12 opacity behind the icon and at full strength
  // as its tint.
  const primary = currentPalette().primary;
  return (
    <li className="health-access-item">
      <span
        className="health-access-item__icon app-icon-box"
        style={{ background: colorAtOpacity(primary, 0.12) }}
      >
        <AppNetworkImage source={icon} size={22} tint={primary} />
      </span>
      <span className="health-access-item__texts">
        <strong>{title}</strong>
        <span>{description}</span>
      </span>
    </li>
  );
}

/** What is read from the health app, and why; only "continue" answers, every other close asks nothing. */
export function HealthAccessExplainer({ onContinue }: { onContinue: () => void }) {
  // Needed for two heights: the picture is given 30 percent of the screen height, and the empty
  // block after the button leaves the gap for the bottom bar.
  const layout = useLayout();
  return (
    <div className="health-explainer" data-testid="health-access-explainer">
      <h2 className="health-explainer__title">{translate('allow_access', 'اجازه دسترسی')}</h2>
      <p className="health-explainer__intro">
        {translate('allow_access_intro', 'با اجازه‌ی شما این اطلاعات از اپ سلامت خونده می‌شه:')}
      </p>
      <ul className="health-explainer__items">
        <HealthAccessItem
          icon="assets/image/icon/run.svg"
          title={translate('allow_access_activity_title', 'قدم و کالری فعالیت')}
          description={translate('allow_access_activity_desc', 'برای تکمیل سقف کالری روزانه‌ات')}
        />
        <HealthAccessItem
          icon="assets/image/icon/heart_rate.svg"
          title={translate('allow_access_vitals_title', 'ضربان قلب و خواب')}
          description={translate('allow_access_vitals_desc', 'فقط برای نمایش نمودار، روی همین دستگاه')}
        />
        <HealthAccessItem
          icon="assets/image/icon/lock_border.svg"
          title={translate('allow_access_privacy_title', 'حریم خصوصی')}
          description={translate(
            'allow_access_privacy_desc',
            'این داده‌ها روی سرور ذخیره یا با کسی به اشتراک گذاشته نمی‌شود',
          )}
        />
      </ul>
      <div
        className="health-explainer__image"
        style={{ height: percentOfScreenHeight(layout, { percent: 30 }) }}
      >
        <img src="assets/image/health_android.webp" alt="" />
      </div>
      {primaryButton(onContinue, translate('continue_', 'ادامه بده'), { fullWidth: true })}
      <div style={{ height: bottomBarGap(layout) }} />
    </div>
  );
}
