import './plan-loading.css';
import { useEffect, useReducer, useState } from 'react';
import { useContainer } from '@/core/providers/react';
import { goRouterProvider } from '@/core/router/app-router';
import { loginControllerProvider } from '@/core/startup/login-controller';
import { type PlanLoadingArgs, splashRunState } from '@/core/startup/splash-run-state';
import { getMeResponse } from '@/core/store/stored-user-record';
import { translate } from '@/core/strings/translate';
import { toPersianDigits } from '@/ui/dates/digits';
import { formatAmountText } from '@/ui/dates/number-texts';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { PlanLoadingScreenState } from './plan-loading-screen-state';

/** The time left as the screen says it: under a minute, or whole minutes rounded up (61 s reads 2). */
export function remainingTimeText(remainingMs: number): string {
  const seconds = Math.trunc(remainingMs / 1000);
  if (seconds <= 60) return translate('loading_almost_ready', 'کمتر از یک دقیقه دیگر');
  return translate('loading_remaining_minutes', 'حدود %s دقیقه دیگر').replace(
    '%s',
    formatAmountText(String(Math.ceil(seconds / 60))),
  );
}

/** The rebuild note: the new plan's first day, or tomorrow when none is known. */
export function rebuildNoteText(effectiveFrom: string | null): string {
  const when =
    effectiveFrom !== null && effectiveFrom !== ''
      ? translate('rebuild_effective_from', 'از %s روی برنامه‌ات می‌شینه.').replace(
          '%s',
          toPersianDigits(effectiveFrom),
        )
      : translate('rebuild_effective_tomorrow', 'از فردا روی برنامه‌ات می‌شینه.');
  return `${translate('rebuild_body', 'وعده‌ها بر اساس رژیم تازه‌ات از فهرستی انتخاب می‌شن که متخصص‌های تغذیه تأییدش کرده‌ان.')}\n${when}`;
}

/**
 * "/loadingCreateProgramScreen": waits while the plan is prepared or rebuilt and moves on by itself
 * once the start-up routing sees another stage. The view is kept plain: title, progress and notes.
 */
export function PlanLoadingScreen({ args }: { args: PlanLoadingArgs | null }) {
  const container = useContainer();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new PlanLoadingScreenState(
        {
          checkGotoNext: () => container.controller(loginControllerProvider).checkGotoNext({ force: true }),
          retryPlanGeneration: () => container.controller(loginControllerProvider).retryPlanGeneration(),
          readMe: () => getMeResponse(),
        },
        args,
        rebuild,
      ),
  );

  useEffect(() => {
    state.mounted = true;
    state.startTimers();
    const frame = requestAnimationFrame(() => state.onFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  const rebuilding = state.mode === 'rebuilding';
  const title = rebuilding
    ? translate('rebuild_title', 'برنامه‌ی جدیدت داره آماده می‌شه')
    : state.mode === 'awaitingConsultation'
      ? translate('awaiting_consultation_title', 'برنامه‌ی تخصصی شما در حال آماده‌سازیه')
      : translate('preparing_your_own_program', 'در حال آماده‌سازی برنامه‌ی اختصاصیت...');
  const percent = formatAmountText(String(Math.trunc(state.progress)));
  const label = state.hasTimeRemaining
    ? `${percent}٪ · ${remainingTimeText(state.remainingMs)}`
    : `${percent}٪ · ${translate('loading_progress_label', 'در حال آماده‌سازی')}`;

  return (
    <AppPageFrame title={title}>
      <div
        className="plan-loading"
        data-testid="plan-loading-screen"
        data-mode={state.mode}
        data-remaining-seconds={Math.ceil(state.remainingMs / 1000)}
      >
        <h1 className="plan-loading__title">{title}</h1>
        {rebuilding ? (
          <p className="plan-loading__note" data-testid="plan-loading-rebuild-note">
            {rebuildNoteText(state.rebuildDateText)}
          </p>
        ) : null}
        <div
          className="plan-loading__bar"
          role="progressbar"
          aria-label={translate('loading_progress_label', 'در حال آماده‌سازی')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.trunc(state.progress)}
        >
          <span style={{ width: `${state.progress}%` }} />
        </div>
        <p className="plan-loading__label" data-testid="plan-loading-label">
          {label}
        </p>
        <p className="plan-loading__body">
          {translate(
            'please_wait_preparing_your_own_program',
            'یه لحظه صبر کن تا برنامه‌ی اختصاصیت آماده بشه.',
          )}
        </p>
        <p className="plan-loading__can-close">
          {translate('loading_can_close', 'می‌تونی اپ رو ببندی. با آماده شدن برنامه بهت خبر می‌دیم')}
        </p>
        {rebuilding ? (
          <button
            type="button"
            className="plan-loading__see-today"
            onClick={() => {
              splashRunState.leftRebuildWait = true;
              container.read(goRouterProvider).go('/main?tab=home');
            }}
          >
            {translate('rebuild_see_today', 'فعلاً برنامه‌ی امروزم رو ببینم')}
          </button>
        ) : null}
      </div>
    </AppPageFrame>
  );
}
