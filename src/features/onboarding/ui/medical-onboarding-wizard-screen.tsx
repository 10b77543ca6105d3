/*
 * Draws the medical file as a four-step wizard with a step header, sliding pages and a button row.
 * One hook call in the screen component supplies the form, the text fields and the actions, and
 * that object is passed to the pages and buttons, so they share a single state. The small views
 * below the constants keep no state of their own: they draw the value they are given and report
 * taps, which travel to the controller and come back as a new form. The order of the steps is
 * shared between the text table, the page list and the step numbers, so they must change together.
 */
import './medical-onboarding.css';
import './medical-wizard.css';
import '@/ui/cards/tile-parts.css';
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { translate } from '@/core/strings/translate';
import { AppPageHeaderLeadingStyle, PageAppBar } from '@/ui/app-bar/page-app-bar';
import { AppButton } from '@/ui/buttons/app-button';
import { primaryButton } from '@/ui/buttons/button-builders';
import { AppTextField } from '@/ui/fields/app-text-field';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { assetUrl } from '@/ui/images/image-source';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { CircularSpinner } from '@/ui/state-views/loading-animation';
import { canSubmitMedicalForm } from '../state/medical-onboarding-wizard-controller';
import {
  type MedicalOnboardingWizardState,
  useMedicalOnboardingWizardState,
} from './medical-onboarding-wizard-screen-state';
import { ProfileRiskList } from './profile-risk-list';

/** The four steps in order: the name the step header shows, the page's title and subtitle. */
const steps = [
  {
    name: 'داروها',
    title: 'داروهای مصرفی',
    subtitle: 'داروهایی که در حال حاضر مصرف می‌کنید را وارد کنید.',
  },
  {
    name: 'اطلاعات پایه',
    title: 'اطلاعات پایه',
    subtitle: 'این اطلاعات به متخصص تغذیه کمک می‌کند برنامه‌ای مناسب شما طراحی کند.',
  },
  {
    name: 'سبک زندگی',
    title: 'سبک زندگی',
    subtitle: 'کیفیت خواب و سطح استرس به ما کمک می‌کند برنامه‌ای متناسب با شما پیشنهاد دهیم.',
  },
  {
    name: 'بیماری‌ها',
    title: 'بیماری‌های شما',
    subtitle: 'اگر بیماری خاصی ندارید، فقط گزینه اول را بزنید و به مرحله بعد بروید.',
  },
] as const;
/**
 * These strings are both the chip labels and the values stored in the form, and chips match them
 * by exact text. Rewording one means that a file saved with the old text no longer lights its
 * chip, though the name still appears among the chosen ones.
 */
const commonMedications = ['مولتی‌ویتامین', 'آهن', 'متفورمین', 'لووتیروکسین', 'قرص فشار خون', 'قرص کلسترول'];
/**
 * Pairs of shown text and stored key. The key goes to the controller and is compared with the
 * form, so the text can be reworded without touching saved answers.
 */
const pregnancyChoices: ReadonlyArray<[string, string]> = [
  ['هیچ‌کدام', 'none'],
  ['باردار', 'pregnant'],
  ['شیرده', 'breastfeeding'],
  ['در تلاش برای بارداری', 'trying'],
];
/**
 * Pairs in the same order as above, text first and key second; the keys must differ because they
 * also serve as React keys.
 */
const smokingChoices: ReadonlyArray<[string, string]> = [
  ['هرگز', 'never'],
  ['قبلاً مصرف می‌کردم', 'former'],
  ['در حال حاضر مصرف می‌کنم', 'current'],
];
/**
 * Pairs of text and image. The stored answer is the position counted from 1, so the first choice
 * is 1 and the last is 5; reordering the rows would change what saved answers mean.
 */
const sleepChoices = [
  ['بد', 'assets/image/icon/em_sleeping.png'],
  ['ضعیف', 'assets/image/icon/em_sleepy.png'],
  ['متوسط', 'assets/image/icon/em_neutral.png'],
  ['خوب', 'assets/image/icon/em_smile.png'],
  ['عالی', 'assets/image/icon/em_happy.png'],
] as const;
/**
 * Also stored by position, but here a higher number means more stress, whereas a higher number for
 * sleep means better sleep.
 */
const stressChoices = [
  ['آرام', 'assets/image/icon/em_relieved.png'],
  ['کم', 'assets/image/icon/em_smile.png'],
  ['متوسط', 'assets/image/icon/em_neutral.png'],
  ['زیاد', 'assets/image/icon/em_worried.png'],
  ['خیلی زیاد', 'assets/image/icon/em_anxious.png'],
] as const;

/** A tappable card with a tick box, a title and a subtitle. */
export function WizardOptionTile({
  title,
  subtitle,
  selected,
  onTap,
  tall = false,
}: {
  title: string;
  subtitle: string;
  /**
   * Comes from the caller; a tap does not change the tile until the caller passes a new value.
   */
  selected: boolean;
  onTap: () => void;
  tall?: boolean;
}) {
  // A false state is passed as undefined so that React leaves the data attribute out; false itself
  // would be written as the text "false", and a style rule that tests for the attribute's presence
  // would still match. The tick box is hidden from screen readers because aria-pressed already
  // tells the state.
  return (
    <button
      type="button"
      className="wizard-tile"
      aria-pressed={selected}
      data-selected={selected || undefined}
      data-tall={tall || undefined}
      onClick={onTap}
    >
      <span className="wizard-tile__box app-icon-box" aria-hidden="true">
        {selected ? (
          <AppIcon codePoint={AppIconCode.checkBox} size={16} color="var(--app-text-on-primary)" />
        ) : null}
      </span>
      <span className="wizard-tile__texts">
        <span className="wizard-tile__title">{title}</span>
        <span className="wizard-tile__subtitle">{subtitle}</span>
      </span>
    </button>
  );
}

/** "I have no disease", a little taller than the other tiles. */
export function NoDiseaseTile({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <WizardOptionTile
      title="بیماری ندارم"
      subtitle="هیچ بیماری یا مشکل خاصی ندارم"
      selected={selected}
      onTap={onTap}
      tall
    />
  );
}

/**
 * A rounded choice button used both for single-choice groups and for the common medications. It
 * does not know which: the caller decides whether a tap replaces the answer or toggles it.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="wizard-chip"
      aria-pressed={selected}
      data-selected={selected || undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** One step's page: its title and subtitle over its content. */
function WizardPage({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <section className="wizard-page">
      <h2 className="wizard-page__title">{title}</h2>
      <p className="wizard-page__subtitle">{subtitle}</p>
      {children}
    </section>
  );
}

/** A question answered with one of its choices: its label and choices, the answer, and the pick. */
interface OneChoiceViewProps<V> {
  readonly label: string;
  /**
   * The first string is the shown text. The second depends on the view: an image path for the
   * emoji scale, a stored key for the chip group.
   */
  readonly choices: ReadonlyArray<readonly [string, string]>;
  /**
   * A position from 1, or null for no answer, in the emoji scale; a key in the chip group.
   */
  readonly value: V;
  readonly onPick: (value: V) => void;
}

/** A labelled group of choices, the choices in one row. */
function ChoiceFieldset({
  className,
  rowClassName,
  label,
  children,
}: {
  className: string;
  rowClassName: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <fieldset className={className} aria-label={label}>
      <legend className="wizard-page__label">{label}</legend>
      <div className={rowClassName}>{children}</div>
    </fieldset>
  );
}

/** A block that is faded and out of reach while `off`. */
function FadedBlock({ off, children }: { off: boolean; children: ReactNode }) {
  // The inert attribute keeps clicks and keyboard focus out of the block, which fading alone would
  // not do. The children stay mounted, so what they hold is still there when the block is turned
  // on again.
  return (
    <div className="wizard-faded" data-off={off || undefined} inert={off || undefined}>
      {children}
    </div>
  );
}

/** The tile that says "none of these", over the block it turns off. */
function OptOutBlock({
  title,
  subtitle,
  off,
  onTap,
  children,
}: {
  title: string;
  subtitle: string;
  /**
   * One flag drives both parts: when true the tile is ticked and the block below it is out of
   * reach.
   */
  off: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  // The tile stands outside the faded block; inside it, the tile would become inert with the rest
  // and could not be tapped to undo the choice.
  return (
    <>
      <WizardOptionTile title={title} subtitle={subtitle} selected={off} onTap={onTap} />
      <FadedBlock off={off}>{children}</FadedBlock>
    </>
  );
}

/**
 * Turns a row of pictures into a number from 1 up. Tapping the third choice has i = 2 and reports
 * 3, and that button is pressed once 3 comes back as the value. A null value matches no position,
 * so no button is pressed. The image has an empty alt because the text beside it already names the
 * choice.
 */
function EmojiScale({ label, choices, value, onPick }: OneChoiceViewProps<number | null>) {
  return (
    <ChoiceFieldset className="wizard-emoji" rowClassName="wizard-emoji__row" label={label}>
      {choices.map(([text, image], i) => (
        <button
          key={text}
          type="button"
          className="wizard-emoji__option"
          aria-pressed={value === i + 1}
          data-selected={value === i + 1 || undefined}
          onClick={() => onPick(i + 1)}
        >
          <img src={assetUrl(image)} alt="" width={32} height={32} />
          <span>{text}</span>
        </button>
      ))}
    </ChoiceFieldset>
  );
}

export interface MedicalOnboardingWizardScreenProps {
  /** Runs after a successful save: the profile details are read again. */
  readonly onSaved?: () => unknown;
}

/**
 * The medical file in four steps: medications, basic information, lifestyle and diseases. It
 * starts from the saved file and closes itself with true once the file is saved.
 */
export function MedicalOnboardingWizardScreen({ onSaved }: MedicalOnboardingWizardScreenProps) {
  // Called here and not in the pages, so the text fields and kept picks outlive step changes and
  // the spinner that replaces the wizard during a reload.
  const wizard = useMedicalOnboardingWizardState(onSaved);
  const { form } = wizard;
  const title = translate('complete_medical_file', 'تکمیل پرونده پزشکی');
  // The steps' pages, in the order of `steps`.
  const pages: ReactNode[] = [
    <MedicationsPage key="meds" wizard={wizard} />,
    <BasicInfoPage key="basic" wizard={wizard} />,
    <LifestylePage key="life" wizard={wizard} />,
    <DiseasesPage key="diseases" wizard={wizard} />,
  ];

  // The four pages are mounted side by side and the track slides by whole widths: step 2 gives
  // translateX(200%). The shift is positive, which brings in the next page when pages run from
  // right to left. Pages other than the current one are inert and hidden from screen readers, so
  // focus cannot land on a field that is out of view. A null loadErrorText means no load error; an
  // empty one still shows the row, with the fallback wording, and retry runs the same load as the
  // first visit.
  return (
    <AppPageFrame title={title}>
      <PageAppBar title={title} leadingStyle={AppPageHeaderLeadingStyle.close} />
      {wizard.waiting ? (
        <div className="medical-center" data-testid="medical-wizard-loading">
          <CircularSpinner size={36} />
        </div>
      ) : (
        <div className="wizard" data-testid="medical-wizard" data-step={form.step}>
          {form.loadErrorText !== null ? (
            <div className="wizard-load-error" role="alert">
              <span>{form.loadErrorText || translate('error_in_fetch', 'اطلاعات دریافت نشد')}</span>
              <button type="button" onClick={wizard.load}>
                {translate('retry', 'تلاش مجدد')}
              </button>
            </div>
          ) : null}
          <StepHeader step={form.step} />
          <div className="wizard-pages">
            <div className="wizard-pages__track" style={{ transform: `translateX(${form.step * 100}%)` }}>
              {steps.map((texts, index) => (
                <div
                  key={index}
                  className="wizard-pages__page"
                  inert={index !== form.step || undefined}
                  aria-hidden={index !== form.step || undefined}
                >
                  <WizardPage title={texts.title} subtitle={texts.subtitle}>
                    {pages[index]}
                  </WizardPage>
                </div>
              ))}
            </div>
          </div>
          <WizardButtons wizard={wizard} />
        </div>
      )}
    </AppPageFrame>
  );
}

/** Back from the second step on, and next; on the last step the save. */
function WizardButtons({ wizard }: { wizard: MedicalOnboardingWizardState }) {
  const { form, last } = wizard;
  // Steps before the last can be left without an answer, as next only waits for a running submit
  // to end. The last step asks canSubmitMedicalForm, since its press sends the file. Back appears
  // from step 1 on, so its target never falls below 0, and it is disabled during a submit.
  return (
    <div className="wizard-buttons">
      {form.step >= 1 ? (
        <AppButton
          label="قبلی"
          outlined
          enabled={!form.submitting}
          onPressed={() => wizard.goTo(form.step - 1)}
        />
      ) : null}
      <div className="wizard-buttons__main">
        {primaryButton(() => void wizard.onNext(), wizard.mainLabel, {
          enabled: last ? canSubmitMedicalForm(form) : !form.submitting,
          loading: form.submitting,
          fullWidth: true,
        })}
      </div>
    </div>
  );
}

/** The medication name field with its add button. */
function MedicationField({ wizard }: { wizard: MedicalOnboardingWizardState }) {
  // The keyboard's done action and the add button share one handler, so both trim the name, skip
  // duplicates and clear the field in the same way.
  return (
    <div className="wizard-add-row">
      <div className="wizard-add-row__field">
        <AppTextField
          controller={wizard.medication}
          label="نام دارو"
          hint="نام دارو را بنویسید..."
          textInputAction="done"
          onSubmitted={wizard.addMedication}
        />
      </div>
      <button
        type="button"
        className="wizard-add-row__button app-icon-box"
        aria-label={translate('add', 'افزودن')}
        onClick={wizard.addMedication}
      >
        <AppIcon codePoint={AppIconCode.add} size={24} color="var(--app-text-on-primary)" />
      </button>
    </div>
  );
}

/**
 * The two questions are independent and marked as optional. A pick goes straight to the
 * controller, and the chip lights up when the changed form is drawn.
 */
function BasicInfoPage({ wizard }: { wizard: MedicalOnboardingWizardState }) {
  const { form, controller } = wizard;
  return (
    <>
      <ChipGroup
        label="وضعیت بارداری (اختیاری)"
        choices={pregnancyChoices}
        value={form.pregnancyStatus}
        onPick={(value) => controller.setPregnancyStatus(value)}
      />
      <ChipGroup
        label="وضعیت مصرف دخانیات (اختیاری)"
        choices={smokingChoices}
        value={form.smokingStatus}
        onPick={(value) => controller.setSmokingStatus(value)}
      />
    </>
  );
}

/**
 * Joins the surgeries question to the sleep and stress scales. The surgeries text lives in the
 * hook's text controller, and each reported change is also copied into the form, which is what
 * gets submitted. The hook fills the field after loading, because the field is bound to that
 * controller and not to the form.
 */
function LifestylePage({ wizard }: { wizard: MedicalOnboardingWizardState }) {
  const { form, controller } = wizard;
  return (
    <>
      <h3 className="wizard-page__label">جراحی‌های اخیر (در صورت وجود)</h3>
      <OptOutBlock
        title="جراحی نداشته‌ام"
        subtitle="هیچ جراحی اخیر یا قابل ذکری نداشته‌ام"
        off={form.noRecentSurgery}
        onTap={wizard.toggleNoRecentSurgery}
      >
        <AppTextField
          controller={wizard.surgeries}
          label="جراحی‌های اخیر"
          hint="مثلاً: عمل لوزه در سال ۱۴۰۰"
          onChanged={(text) => controller.setRecentSurgeries(text)}
        />
      </OptOutBlock>
      <EmojiScale
        label="کیفیت خواب شما"
        choices={sleepChoices}
        value={form.sleepQuality}
        onPick={(value) => controller.setSleepQuality(value)}
      />
      <EmojiScale
        label="سطح استرس شما"
        choices={stressChoices}
        value={form.stressLevel}
        onPick={(value) => controller.setStressLevel(value)}
      />
    </>
  );
}

/**
 * Keeps the disease list mounted under "no disease", faded instead of removed, so it can go on
 * reporting its groups and the "no disease" id that the hook waits for. The choice can be taken
 * back from the tile or from the cover button over the list, and both restore the picks kept by
 * the hook.
 */
function DiseasesPage({ wizard }: { wizard: MedicalOnboardingWizardState }) {
  const { form, noDisease } = wizard;
  // The cover button is a sibling of the faded block and not its child, because inside an inert
  // block it could not be clicked.
  return (
    <>
      <NoDiseaseTile selected={noDisease} onTap={() => wizard.toggleNoDisease(!noDisease)} />
      {noDisease ? null : (
        <div className="wizard-divider">
          <span>انتخاب بیماری</span>
        </div>
      )}
      <div className="wizard-diseases">
        <FadedBlock off={noDisease}>
          <ProfileRiskList
            initialIds={form.risks}
            onChanged={wizard.onRisksChanged}
            onNoRiskId={wizard.onNoRiskId}
          />
        </FadedBlock>
        {noDisease ? (
          <button
            type="button"
            className="wizard-diseases__cover"
            onClick={() => wizard.toggleNoDisease(false)}
          >
            در واقع یک بیماری خاص دارم
          </button>
        ) : null}
      </div>
    </>
  );
}

/**
 * Shows progress as bars and as a line of text, both worked out from the step index, which counts
 * from 0.
 */
function StepHeader({ step }: { step: number }) {
  // Bars up to and including the current step are on: step 1 lights bars 0 and 1, and the label
  // shows ۲ with the second step's name. The four bars and the ۴ in the label are fixed here, so
  // adding a step means changing them along with the steps table and the hook's last-step test. An
  // index outside the table shows no name.
  return (
    <div className="wizard-steps">
      <div className="wizard-steps__bars" aria-hidden="true">
        {[0, 1, 2, 3].map((k) => (
          <span key={k} className="wizard-steps__bar" data-on={k <= step || undefined} />
        ))}
      </div>
      <p className="wizard-steps__label">
        {`گام ${toPersianDigits(String(step + 1))} از ۴ · ${steps[step]?.name ?? ''}`}
      </p>
    </div>
  );
}

/**
 * Single choice by key: with the value 'former' the smoking chip for that key is pressed and the
 * others are not. A value that matches none of the keys leaves the whole group unpressed. Tapping
 * the pressed chip reports the same key again, so a tap here does not clear the answer.
 */
function ChipGroup({ label, choices, value, onPick }: OneChoiceViewProps<string>) {
  return (
    <ChoiceFieldset className="wizard-chips" rowClassName="wizard-chips__row" label={label}>
      {choices.map(([text, key]) => (
        <Chip key={key} label={text} selected={value === key} onTap={() => onPick(key)} />
      ))}
    </ChoiceFieldset>
  );
}

/**
 * Offers two ways into the same list of names, typing one or tapping a common one. The chosen list
 * and the common chips both read form.currentMedications, so a tapped common name appears above
 * and lights its chip, and a typed name that equals a common one lights that chip too. Removing it
 * above also turns the chip off.
 */
function MedicationsPage({ wizard }: { wizard: MedicalOnboardingWizardState }) {
  const { form } = wizard;
  // Opting out disables the field, the chosen names and the common chips together. The tile sends
  // the opposite of the form's current flag, so a second tap opens the block again.
  return (
    <OptOutBlock
      title="دارو مصرف نمی‌کنم"
      subtitle="هیچ داروی روزانه یا منظمی مصرف نمی‌کنم"
      off={form.noMedications}
      onTap={() => wizard.controller.setNoMedications(!form.noMedications)}
    >
      <MedicationField wizard={wizard} />
      {form.currentMedications.length > 0 ? (
        <ul className="wizard-chips__row wizard-chosen" aria-label="داروهای انتخاب‌شده">
          {form.currentMedications.map((name) => (
            <li key={name} className="wizard-chip" data-selected>
              {name}
              <button
                type="button"
                className="wizard-chip__remove"
                aria-label={`${translate('remove', 'حذف')} ${name}`}
                onClick={() => wizard.removeMedication(name)}
              >
                <AppIcon codePoint={AppIconCode.clear} size={14} color="var(--app-primary)" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <h3 className="wizard-page__label">داروهای پرمصرف، بزنید تا اضافه شوند</h3>
      <div className="wizard-chips__row">
        {commonMedications.map((name) => (
          <Chip
            key={name}
            label={name}
            selected={form.currentMedications.includes(name)}
            onTap={() => wizard.toggleMedication(name)}
          />
        ))}
      </div>
    </OptOutBlock>
  );
}
