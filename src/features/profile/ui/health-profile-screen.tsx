/*
 * Builds the health profile page from two asynchronous sources: the profile details held in a
 * provider and a questionnaire handed in by the caller. The screen and BodyStatsSections both
 * watch that provider and ask it to load on mount, and both pass its state through shownDetails,
 * so a stored copy can fill in when no record is held. The resulting record goes through the
 * health-values helpers to become tile and row texts. Tapping a row pushes the property editor
 * with the questionnaire and details currently shown. A refresh reloads the profile first and the
 * questionnaire after it.
 */
import './health-file.css';
import '@/ui/text/line-clamp.css';
import { type ReactNode, useEffect } from 'react';
import { userErrorText } from '@/core/api/user-error-text';
import type { AsyncValue } from '@/core/providers/async-value';
import { useContainer, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import type { Questionnaire } from '@/features/onboarding/data/questionnaire-models';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { AppTopBar } from '@/ui/page/top-bars';
import { bottomBarGap, h } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import { AppRefreshIndicator } from '@/ui/state-views/refresh-views';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import { BodyProperty, BodyPropertyEditArgs } from '../data/body-property-edit';
import type { ProfileDetails } from '../data/profile-models';
import { getProfileDetails } from '../data/stored-profile-details';
import { profileDetailsControllerProvider } from '../state/profile-controllers';
import {
  activityLevelLabel,
  bloodTypeText,
  bmiCategoryText,
  bmiFromRecord,
  bmiValueText,
  bodyPropertyTitle,
  bodyZoneSummary,
  detailsAge,
  formatMeasure,
  lastBodyFigures,
  lengthUnitText,
  numberStatRow,
  riskSummary,
  type StatRowValue,
  statsErrorText,
  textStatRow,
  weightUnitText,
} from './health-values';
import { HealthControlTile } from './profile-cards';

/** The details the health file shows: the held record (not while loading or after an error), else the stored copy. */
export function shownDetails(value: AsyncValue<ProfileDetails | null>): ProfileDetails | null {
  // A finished load that holds null also falls through to the stored copy. The result is null only
  // when neither source has a record, and callers use that to choose between skeletons, errors and
  // content.
  if (value.kind === 'data' && value.value !== null) return value.value;
  return getProfileDetails();
}

/**
 * An empty value is drawn as "-", so callers must pass '' for a missing figure. The value is
 * isolated and laid out left to right, which keeps a number in order within right-to-left text.
 * While loading, only the value gives way to a skeleton; label and line stay.
 */
function HealthStatTile({
  label,
  value,
  line,
  icon,
  loading,
}: {
  label: string;
  value: string;
  line: string;
  icon: string;
  loading: boolean;
}) {
  const palette = currentPalette();
  return (
    <div
      className="health-stat-tile"
      data-testid="health-stat-tile"
      style={{ background: withOpacity(palette.primary, 0.06) }}
    >
      <AppNetworkImage source={icon} size={26} tint={palette.primary} fit="contain" />
      <span className="health-stat-tile__label">{label}</span>
      {loading ? (
        skeletonLines(null, true, { width: 40, height: 16 })
      ) : (
        <bdi className="health-stat-tile__value" dir="ltr">
          {value === '' ? '-' : value}
        </bdi>
      )}
      <span className="health-stat-tile__line">{line}</span>
    </div>
  );
}

/** The summary: the header, then the latest weight, height and BMI with its category. */
export function HealthProfileCard({
  details,
  bmi,
  loading,
}: {
  details: ProfileDetails | null;
  /**
   * Expected to be already worked out with bmiFromRecord. The card does not fall back to its own
   * figures: with 70 kg, 175 cm and no stored BMI, the caller must pass about 22.86 for the tile
   * to show 22.9.
   */
  bmi: number | null;
  loading: boolean;
}) {
  const figures = lastBodyFigures(details);
  const palette = currentPalette();
  // The icon path doubles as the React key below, so no two tiles may share an icon. Units are
  // filled in even without a figure, so null details still give "-" over the metric unit.
  const tiles = [
    {
      label: translate('weight', 'وزن'),
      value: figures.weight === null ? '' : formatMeasure(figures.weight),
      line: weightUnitText(details),
      icon: 'assets/image/icon/weight_scale.svg',
    },
    {
      label: translate('height', 'قد'),
      value: figures.height === null ? '' : formatMeasure(figures.height),
      line: lengthUnitText(details),
      icon: 'assets/image/icon/height.svg',
    },
    {
      label: 'BMI',
      value: bmiValueText(bmi),
      line: bmiCategoryText(bmi),
      icon: 'assets/image/icon/heart_rate.svg',
    },
  ];
  return (
    <section
      className="health-card"
      data-testid="health-profile-card"
      style={{ background: palette.card, borderColor: palette.border }}
    >
      <div className="health-card__head">
        <div className="health-card__texts">
          <h2>{translate('health_profile', 'پرونده سلامت من')}</h2>
          <p style={{ color: palette.textSecondary }}>
            {translate('health_profile_desc', 'اطلاعات بدنی، سابقه پزشکی و مدارک سلامتت را یکجا مدیریت کن.')}
          </p>
        </div>
        <AppNetworkImage source="assets/image/cvs.webp" width={84} height={70} fit="contain" />
      </div>
      <div className="health-card__tiles">
        {tiles.map((tile) => (
          <HealthStatTile key={tile.icon} {...tile} loading={loading} />
        ))}
      </div>
    </section>
  );
}

interface StatRowSpec {
  readonly label: string;
  readonly value: StatRowValue;
  /**
   * Serves as the React key, the test id and the argument of the tap handler, so a property may
   * appear only once in a section.
   */
  readonly property: BodyProperty;
  readonly loading: boolean;
}

/**
 * Without a handler the button is marked aria-disabled rather than disabled: it can still take
 * focus and be announced, but a click does nothing.
 */
function ProfileStatRow({ row, onTap }: { row: StatRowSpec; onTap: (() => void) | undefined }) {
  return (
    <>
      <button
        type="button"
        className="stat-row"
        data-testid={`stat-row-${row.property}`}
        onClick={onTap}
        aria-disabled={onTap ? undefined : true}
      >
        <span className="stat-row__label">{row.label}</span>
        {row.loading ? (
          skeletonLines(null, true, { width: 60, height: 14 })
        ) : (
          <bdi
            className="stat-row__value"
            dir={row.value.ltr ? 'ltr' : undefined}
            style={{ textAlign: row.value.ltr ? 'start' : 'end' }}
          >
            {row.value.text}
          </bdi>
        )}
        <AppNetworkImage
          source="assets/image/icon/left2.svg"
          size={16}
          tint="var(--app-grey)"
          fit="contain"
        />
      </button>
      <div className="stat-row__divider" />
    </>
  );
}

function ProfileStatSection({
  title,
  icon,
  rows,
  onTap,
}: {
  title: string;
  icon: string;
  rows: readonly StatRowSpec[];
  /**
   * Undefined makes every row of the section inert; otherwise each row calls it with its own
   * property.
   */
  onTap: ((property: BodyProperty) => void) | undefined;
}) {
  const palette = currentPalette();
  return (
    <section className="stat-section" style={{ background: palette.card, borderColor: palette.border }}>
      <header className="stat-section__head">
        <span className="stat-section__icon" style={{ background: withOpacity(palette.primary, 0.12) }}>
          <AppNetworkImage source={icon} size={20} tint={palette.primary} fit="contain" />
        </span>
        <h3 className="app-lines-2">{title}</h3>
      </header>
      {rows.map((row) => (
        <ProfileStatRow key={row.property} row={row} onTap={onTap ? () => onTap(row.property) : undefined} />
      ))}
    </section>
  );
}

/**
 * The owner keeps the questionnaire state and passes in its current value. The components here
 * call load only on refresh or retry, not on mount, so the first load has to be started by the
 * owner.
 */
export interface QuestionnaireSource {
  readonly value: AsyncValue<Questionnaire | null>;
  readonly load: () => Promise<unknown>;
}

/** The body measurements, medical history and lifestyle rows; each opens the editor of its property. */
export function BodyStatsSections({ questionnaire }: { questionnaire: QuestionnaireSource }) {
  const container = useContainer();
  const profile = useWatch(profileDetailsControllerProvider);
  const quiz = questionnaire.value;

  // Asks for the profile itself, so the sections do not depend on a parent to load it. Inside
  // HealthProfileScreen this effect runs before the screen's own, as React runs child effects
  // first, and both call load without an argument.
  useEffect(() => {
    void container.controller(profileDetailsControllerProvider).load();
  }, [container]);

  const profileFailed = profile.kind === 'error';
  const quizFailed = quiz.kind === 'error';
  // Either failure replaces all three sections, even when a stored copy of the details exists. The
  // summary card is more lenient: it gives way to an error only when there are no details at all.
  if (profileFailed || quizFailed) {
    // The profile's error wins when both failed. If the profile did not fail, the questionnaire
    // did, so the final null is not reached; testing quiz.kind again lets the compiler see that
    // quiz.error exists.
    const error = profileFailed ? profile.error : quiz.kind === 'error' ? quiz.error : null;
    return (
      <div data-testid="body-stats-error">
        <ErrorStateView
          message={statsErrorText(error)}
          onRetry={() => {
            // Two separate tests rather than an else, so a retry reloads just the source that
            // failed, or both when both did.
            if (profileFailed) void container.controller(profileDetailsControllerProvider).load();
            if (quizFailed) void questionnaire.load();
          }}
        />
      </div>
    );
  }

  // A profile error has already returned above, so the stored copy is used here for a profile
  // still loading or one that holds null.
  const details = shownDetails(profile);
  // Null while the questionnaire is not available. The rows are still drawn and can still be
  // opened, since the editor arguments are built with null in its place.
  const shownQuiz = quiz.kind === 'data' ? quiz.value : null;
  // Shared base for all rows; open derives the arguments for the tapped property through
  // withProperty.
  const args = new BodyPropertyEditArgs(shownQuiz, details, null);
  // With any details to show, held or stored, a reload runs without skeletons, so figures do not
  // flicker away.
  const rowsLoading = details === null && profile.kind === 'loading';
  // The activity label is looked up in the questionnaire's options, so this row waits for that
  // source too while the other rows appear.
  const activityLoading = rowsLoading || quiz.kind === 'loading';
  const figures = lastBodyFigures(details);
  const cm = translate('cm', 'Cm');
  // Each row is named as the property's own edit screen is.
  const row = (property: BodyProperty, value: StatRowValue, loading = rowsLoading) => ({
    label: bodyPropertyTitle(property),
    value,
    property,
    loading,
  });
  // Without details there is no record to edit, so the rows get no handler at all and cannot open
  // the editor.
  const open =
    details === null
      ? undefined
      : (property: BodyProperty) =>
          void container.read(appRouterProvider).push('/userPropertyScreen', args.withProperty(property));
  // A missing questionnaire or level list becomes an empty list, which makes activityLevelLabel
  // use the profile's own label. With options 0 and 2 and a profile id of 2, the option's label is
  // used instead.
  const options = (shownQuiz?.activityLevelData?.options ?? []).map((o) => ({
    value: o.value,
    label: o.label,
  }));
  return (
    <div className="stat-sections">
      <ProfileStatSection
        title="اندازه‌های بدن"
        icon="assets/image/icon/weight_scale.svg"
        onTap={open}
        rows={[
          row(BodyProperty.age, numberStatRow(detailsAge(details), translate('year', 'سال'))),
          row(BodyProperty.weight, numberStatRow(figures.weight, weightUnitText(details))),
          row(BodyProperty.height, numberStatRow(figures.height, lengthUnitText(details))),
          row(BodyProperty.stomachCircumference, numberStatRow(figures.roundBelly, cm)),
          row(BodyProperty.aroundTheWrist, numberStatRow(figures.roundWrist, cm)),
        ]}
      />
      <ProfileStatSection
        title="سابقه پزشکی"
        icon="assets/image/icon/medical_file.svg"
        onTap={open}
        rows={[
          row(BodyProperty.bloodType, textStatRow(bloodTypeText(details), true)),
          row(BodyProperty.diseaseRecords, textStatRow(riskSummary(details))),
          row(BodyProperty.focusPointsOfTheBody, textStatRow(bodyZoneSummary(details))),
        ]}
      />
      <ProfileStatSection
        title="سبک زندگی"
        icon="assets/image/icon/energy.svg"
        onTap={open}
        rows={[
          row(
            BodyProperty.dailyActivityLevel,
            textStatRow(activityLevelLabel(details, options)),
            activityLoading,
          ),
        ]}
      />
    </div>
  );
}

/** "/healthProfileScreen": the summary, the tile to the health status screen, the body stats and the medical records. */
export function HealthProfileScreen({
  questionnaire,
  medicalRecordsCard,
  loadMedicalFiles,
}: {
  questionnaire: QuestionnaireSource;
  medicalRecordsCard?: ReactNode;
  /**
   * Pass a stable function: it is a dependency of the mount effect, so a new one on each render
   * would ask for the profile and the medical files again every time.
   */
  loadMedicalFiles?: () => void;
}) {
  const container = useContainer();
  const layout = useLayout();
  const profile = useWatch(profileDetailsControllerProvider);

  useEffect(() => {
    void container.controller(profileDetailsControllerProvider).load();
    loadMedicalFiles?.();
  }, [container, loadMedicalFiles]);

  const details = shownDetails(profile);
  // Worked out from the same record the card receives, so the BMI tile agrees with the weight and
  // height beside it.
  const bmi = bmiFromRecord(lastBodyFigures(details));
  // Used by the pull gesture and by the retry of the summary's error view. The loads run one after
  // the other, so a rejected profile load would skip the questionnaire. Medical files are not
  // reloaded here.
  const refresh = async () => {
    await container.controller(profileDetailsControllerProvider).load(true);
    await questionnaire.load();
  };
  // Read once the refresh is over, from the state it left.
  const refreshError = () => {
    // The profile variable of the render belongs to the moment before the refresh, so the state is
    // read from the container again.
    const now = container.read(profileDetailsControllerProvider);
    // The message is given only while details remain on screen. With none, the page already shows
    // an error view in place of the card, and null avoids reporting the same failure twice.
    return shownDetails(now) !== null && now.kind === 'error' ? userErrorText(now) : null;
  };
  const title = translate('health_profile', 'پرونده سلامت من');
  const gap = <div style={{ height: h(12) }} />;
  return (
    <AppPageFrame title={title}>
      <AppTopBar title={title} />
      <AppRefreshIndicator onRefresh={refresh} errorText={refreshError}>
        <div className="health-file" data-testid="health-file">
          {details === null && profile.kind === 'error' ? (
            <ErrorStateView onRetry={() => void refresh()} />
          ) : (
            <HealthProfileCard
              details={details}
              bmi={bmi}
              loading={details === null && profile.kind === 'loading'}
            />
          )}
          {gap}
          <HealthControlTile />
          {gap}
          <BodyStatsSections questionnaire={questionnaire} />
          {gap}
          {medicalRecordsCard}
          <div style={{ height: bottomBarGap(layout) }} />
        </div>
      </AppRefreshIndicator>
    </AppPageFrame>
  );
}
