/*
 * Draws the change-meal page's header, search row, failed state and empty state. The components
 * keep no state of their own: the caller passes in values and callbacks, and a tap or typed text
 * goes straight back through them. Sizes come from the layout hook and colours from the palette
 * read during render, so both follow the current screen and theme whenever the page renders again.
 * Wording goes through translate with a Persian default beside each key.
 */
import { translate } from '@/core/strings/translate';
import { AppButton } from '@/ui/buttons/app-button';
import { CircleIconButton } from '@/ui/buttons/circle-icon-button';
import { AppSearchField } from '@/ui/fields/app-search-field';
import type { TextController } from '@/ui/fields/text-controller';
import { percentOfScreenHeight, textScaledRowHeight, topSystemInset } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { currentPalette } from '@/ui/theme/theme-selection';
import { ConsultantNote } from '@/ui/views/consultant-note';

/**
 * Default wording for the header's note, kept out of the markup for its length. The note starts
 * collapsed to two lines, so the opening sentence has to make sense alone.
 */
const consultantBody =
  'رژیم ما قرار نیست تو رو از سفره خانواده جدا کنه. اگه امروز غذای برنامه‌ات آماده نیست، از بین غذاهای مجاز همین لیست یکی رو انتخاب کن؛ بعدش مقدار مصرف مخصوص خودت نمایش داده می‌شه. فقط همون مقدار رو جدی بگیر تا کالری و تعادل رژیمت حفظ بشه. هر وقت هم خود برنامه رو اجرا کنی، مسیر رسیدن به هدفت دقیق‌تر و راحت‌تر می‌شه.';

/**
 * The explicit button type keeps a tap from submitting a surrounding form. Without a testId, React
 * leaves the attribute out.
 */
export function TextButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="change-meal__text-button"
      data-testid={testId}
      style={{ color: currentPalette().primary }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The close button, the title and the dietitian's note. */
export function ChangeMealHeader({
  dietitianPhoto,
  onClose,
}: {
  /**
   * Goes unchanged to ConsultantNote as its image address.
   */
  dietitianPhoto: string;
  onClose: () => void;
}) {
  const layout = useLayout();
  // The system inset is added to the fixed 8, so the close button stays below a status bar or
  // notch: an inset of 44 gives a padding of 52.
  return (
    <header className="change-meal__header" style={{ paddingTop: topSystemInset(layout) + 8 }}>
      <div className="change-meal__close">
        <CircleIconButton
          assetIcon="assets/image/icon/close.svg"
          label={translate('close', 'بستن')}
          onTap={onClose}
        />
      </div>
      <div style={{ height: 12 }} />
      <h1 className="change-meal__title">{translate('change_meal', 'تغییر وعده‌ی غذایی')}</h1>
      <p className="change-meal__subtitle">
        {translate('change_meal_subtitle', 'از غذاهای مجاز رژیمت انتخاب کن')}
      </p>
      <ConsultantNote
        body={translate('change_meal_consultant_body_v3', consultantBody)}
        imageUrl={dietitianPhoto}
        collapsedLines={2}
        readMoreLabel={translate('read_more', 'بیشتر')}
        readLessLabel={translate('read_less', 'کمتر')}
      />
    </header>
  );
}

/**
 * The text lives in the controller, which the caller owns and can also read or clear. onSearch
 * reports edits made in the field, and onClear leaves the reset of both text and results to the
 * caller.
 */
export function ChangeMealSearchBar({
  search,
  onSearch,
  onClear,
}: {
  search: TextController;
  onSearch: (text: string) => void;
  onClear: () => void;
}) {
  // The row height follows the user's text scale, with 16 added around it, so a row of 48 makes
  // the bar 64 high. A fixed height would cut off enlarged text.
  const layout = useLayout();
  return (
    <div
      className="change-meal__search"
      style={{ height: textScaledRowHeight(layout) + 16, background: currentPalette().background }}
    >
      <AppSearchField
        controller={search}
        hint={translate('enter_food_name', 'اسم غذا رو وارد کن')}
        onChanged={onSearch}
        onClear={onClear}
      />
    </div>
  );
}

/** The first page failed: the error with its retry, a little down the page. */
export function ChangeMealError({ onRetry }: { onRetry: () => void }) {
  // A share of the screen height rather than a fixed gap: 8 percent of 800 is 64. The empty state
  // uses the same share, so both messages start at the same offset.
  const pushedDown = percentOfScreenHeight(useLayout(), { percent: 8 });
  return (
    <div style={{ paddingTop: pushedDown }} data-testid="change-meal-error">
      <ErrorStateView onRetry={onRetry} />
    </div>
  );
}

/** Nothing found: the search of all meals (or the way back to the permitted ones) and the suggestion. */
export function ChangeMealEmpty({
  offDietMode,
  onSearchAll,
  onSuggest,
  onBackToPermitted,
}: {
  /**
   * Tells which list came back empty. False offers the search of all meals as the filled button;
   * true drops that button, since the wider search has already been made, and adds the way back
   * below the suggestion.
   */
  offDietMode: boolean;
  onSearchAll: () => void;
  /**
   * Offered in both modes, because a meal can be suggested whichever list lacked it.
   */
  onSuggest: () => void;
  onBackToPermitted: () => void;
}) {
  // Read once per render so the button's fill and its text colour come from the same theme.
  const palette = currentPalette();
  const pushedDown = percentOfScreenHeight(useLayout(), { percent: 8 });
  return (
    <div className="change-meal__empty" style={{ paddingTop: pushedDown }} data-testid="change-meal-empty">
      <p className="change-meal__empty-text">
        {offDietMode
          ? translate('off_diet_empty_everywhere', 'این غذا رو هیچ‌جا پیدا نکردیم')
          : translate('off_diet_empty_in_diet', 'توی غذاهای مجازِ رژیمت چیزی پیدا نشد')}
      </p>
      <div style={{ height: 12 }} />
      {offDietMode ? null : (
        <AppButton
          label={translate('off_diet_search_all', 'جست‌وجو در همهٔ غذاها')}
          onPressed={onSearchAll}
          fillColor={palette.primary}
          textColor={palette.textOnPrimary}
          spinnerColor={null}
        />
      )}
      <div style={{ height: 8 }} />
      <TextButton label={translate('suggest_meal_action', 'این غذا رو پیشنهاد بده')} onTap={onSuggest} />
      {offDietMode ? (
        <TextButton
          label={translate('off_diet_back_to_diet', 'بازگشت به غذاهای مجاز')}
          onTap={onBackToPermitted}
        />
      ) : null}
    </div>
  );
}
