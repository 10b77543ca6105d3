/*
 * Builds the two bottom sheets used when a user excludes a meal, plus the functions that open them
 * as promises. The reason sheet keeps the reason and the duration in local state and turns them
 * into one result when its main button is pressed; the notice sheet answers with a boolean.
 * Neither sheet saves or navigates: the answer goes through the overlay's close function to the
 * promise the opener returned, and the caller acts on it.
 */
import './plan-customization.css';
import '@/ui/dialogs/sheet-parts.css';
import { useState } from 'react';
import { nowMs } from '@/core/clock';
import { AppButton } from '@/ui/buttons/app-button';
import { useCloseOverlay } from '@/ui/dialogs/overlay-close';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { isHealthProfileReason } from '../data/plan-customization-models';

// The bottom sheets of excluding a food: the reason for not wanting a meal and the health profile notice.

export const dislikeReasons = [
  { key: 'dislike', label: 'دوست ندارم' },
  { key: 'religious', label: 'محدودیت مذهبی یا فرهنگی' },
  { key: 'temporary', label: 'موقتاً نمی‌خوامش' },
  { key: 'allergy', label: 'بهش حساسیت دارم' },
  { key: 'medical', label: 'محدودیت پزشکی دارم' },
] as const;

/**
 * The label does three jobs: chip text, React key and the value looked up on confirm, so labels
 * must stay unique. The first entry is both the initial choice and the fallback, so reordering the
 * list changes the default. Months are counted as fixed blocks of 30 days.
 */
export const dislikeDurations = [
  { label: '۱ ماه', days: 30 },
  { label: '۳ ماه', days: 90 },
] as const;

/** What the reason sheet closes with; the end only for a temporary reason. */
export interface DislikeReasonResult {
  /**
   * One of the keys of dislikeReasons, though typed as a plain string, so the compiler does not
   * catch an unknown key.
   */
  readonly reason: string;
  /**
   * Null together with endLabel: both are set for a temporary reason and both are null otherwise.
   */
  readonly endTime: Date | null;
  /**
   * The chip label exactly as the user saw it, so a caller can name the period without working it
   * out from the date.
   */
  readonly endLabel: string | null;
}

/** The sheet's answer for a choice: a temporary reason ends the chosen days after now. */
export function dislikeReasonResult(reason: string, durationLabel: string, now: number): DislikeReasonResult {
  // A duration picked before switching to another reason is dropped here, because the sheet passes
  // its duration whatever the reason is.
  if (reason !== 'temporary') return { reason, endTime: null, endLabel: null };
  // A label that matches no entry falls back to the first duration instead of failing, so endTime
  // is set for every temporary reason.
  const duration = dislikeDurations.find((d) => d.label === durationLabel) ?? dislikeDurations[0];
  // With the 90-day entry this adds 90 × 86,400,000 = 7,776,000,000 ms to now. The days are fixed
  // 24-hour spans, so the local clock time of the end can shift across a daylight-saving change.
  return { reason, endTime: new Date(now + duration.days * 86_400_000), endLabel: duration.label };
}

/**
 * The note and the cancel button share this grey. It is a CSS variable, so the browser resolves
 * the colour from the current styles.
 */
function sheetGrey(): string {
  return 'var(--app-text-note)';
}

/** Asks why the meal is not wanted and, for a temporary reason, for how long. Sends nothing itself. */
export function DislikeReasonSheet({ mealName }: { mealName: string }) {
  const close = useCloseOverlay<DislikeReasonResult>();
  const [reason, setReason] = useState<string>('dislike');
  // Lives in the sheet and not in the duration row, so a chosen duration survives switching to
  // another reason and back.
  const [duration, setDuration] = useState<string>(dislikeDurations[0].label);
  // Changes just the note and the button label. A health reason closes with the same kind of
  // result, and the caller has to lead the user on to the health profile.
  const health = isHealthProfileReason(reason);
  return (
    <div className="plan-sheet app-sheet-column" data-testid="dislike-reason-sheet">
      <div className="plan-sheet__grab app-sheet-grab" aria-hidden="true" />
      <h2 className="plan-sheet__title">{`چرا «${mealName}» رو نمی‌خوای؟`}</h2>
      <div className="plan-sheet__choices">
        {dislikeReasons.map((r) => (
          <button
            key={r.key}
            type="button"
            aria-pressed={r.key === reason}
            className={`plan-sheet__choice${r.key === reason ? ' plan-sheet__choice--on' : ''}`}
            onClick={() => setReason(r.key)}
          >
            <span className="plan-sheet__dot" aria-hidden="true" />
            {r.label}
          </button>
        ))}
      </div>
      {/* Only a temporary reason has a duration; the sheet grows and shrinks with the row. */}
      {reason === 'temporary' ? (
        <div className="plan-sheet__durations" data-testid="dislike-durations">
          <div className="plan-sheet__question">تا کِی؟</div>
          <div className="plan-sheet__chips">
            {dislikeDurations.map((d) => (
              <button
                key={d.label}
                type="button"
                aria-pressed={d.label === duration}
                className={`plan-chip${d.label === duration ? ' plan-chip--on' : ''}`}
                onClick={() => setDuration(d.label)}
              >
                {d.label}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      <p className="plan-sheet__note plan-sheet__note--reserved" style={{ color: sheetGrey() }}>
        {health
          ? 'این مورد در فهرست سلیقه‌ای ثبت نمی‌شود. می‌بریمت به «پروفایل سلامت» که واقعاً اعمال شود.'
          : 'از فردا در برنامه نمیاد و اگر عضو خانواده باشی برای همهٔ اعضای فعال اعمال می‌شه؛ برنامهٔ امروز تغییر نمی‌کند. هر وقت خواستی از بخش «شخصی‌سازی برنامه غذایی» برش می‌گردونی.'}
      </p>
      <AppButton
        fullWidth
        label={health ? 'ادامه' : 'بله، حذفش کن'}
        onPressed={() => close(dislikeReasonResult(reason, duration, nowMs()))}
      />
      <button
        type="button"
        className="plan-sheet__text-button"
        style={{ color: sheetGrey() }}
        onClick={() => close()}
      >
        بی‌خیال
      </button>
    </div>
  );
}

/** Opens the reason sheet; nothing when it is dismissed. */
export function showDislikeReasonSheet(mealName: string): Promise<DislikeReasonResult | undefined> {
  // The type argument here and the one of useCloseOverlay inside the sheet are written separately
  // and must be changed together; the element passed in does not tie them.
  return showAppModalSheet<DislikeReasonResult>(<DislikeReasonSheet mealName={mealName} />, {
    label: `چرا «${mealName}» رو نمی‌خوای؟`,
  });
}

/** Sends an allergy or a medical limit to the health profile instead of the taste list. */
export function HealthProfileNoticeSheet({ mealName }: { mealName: string }) {
  const close = useCloseOverlay<boolean>();
  return (
    <div className="plan-sheet app-sheet-column" data-testid="health-profile-notice">
      <div className="plan-sheet__grab app-sheet-grab" aria-hidden="true" />
      <span className="plan-sheet__icon">
        <AppIcon codePoint={AppIconCode.shield} size={30} color="var(--app-primary)" />
      </span>
      <h2 className="plan-sheet__title">این مورد جای دیگه‌ای ثبت می‌شه</h2>
      <p className="plan-sheet__body">
        {`فهرست «غذاهایی که نمی‌خوام» فقط سلیقه‌ست و حداکثر چند مورد را نگه می‌دارد. برای حساسیت یا محدودیت پزشکی کافی نیست.\n\nاگر به «${mealName}» یا موادش حساسیت داری، آن را در «پروفایل سلامت» ثبت کن. اونجا همهٔ غذاهایی که این ماده را دارند از کل برنامه‌ات حذف می‌شوند، نه فقط همین یک غذا.`}
      </p>
      <AppButton fullWidth label="رفتن به پروفایل سلامت" onPressed={() => close(true)} />
      <button type="button" className="plan-sheet__text-button" onClick={() => close(false)}>
        بعداً
      </button>
    </div>
  );
}

/**
 * Resolves with true to go to the health profile and false for later. A dismissed sheet gives
 * undefined, so a plain truthiness check treats it like later.
 */
export function showHealthProfileNotice(mealName: string): Promise<boolean | undefined> {
  return showAppModalSheet<boolean>(<HealthProfileNoticeSheet mealName={mealName} />, {
    label: 'این مورد جای دیگه‌ای ثبت می‌شه',
  });
}
