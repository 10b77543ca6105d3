/*
 * Confirms that the medical form is stored, plays a success haptic and a staggered entrance, then
 * hands over to the start-up routing. A timer set on mount and the continue button both end in the
 * same advance function. Refs shared between them hold the running flag, the mounted flag and the
 * timer, so a tap cancels the pending timer and a second call during a routing is dropped. The
 * advancing state exists for the button's look.
 */
import './medical-onboarding.css';
import '@/ui/cards/tile-parts.css';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { MotionTierEnum } from '@/core/enums';
import { errorText } from '@/core/errors/describe-error';
import { debugPrint } from '@/core/log/debug-print';
import { useContainer } from '@/core/providers/react';
import { firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { translate } from '@/core/strings/translate';
import { primaryButton } from '@/ui/buttons/button-builders';
import { playSuccessHaptics } from '@/ui/haptics/success-haptics';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { useMotionTier } from '@/ui/scaling/use-motion-tier';

/** The step moves on by itself this long after it shows. */
export const healthReadyAdvanceMs = 1_900;
/**
 * Ends 300 ms before the automatic advance, so the entrance can finish before the screen moves on.
 * Keep it below healthReadyAdvanceMs.
 */
const entranceMs = 1_600;

/** One part of the 1.6 s entrance: it plays over its share of the whole. */
function part(from: number, to: number): CSSProperties {
  // The arguments are fractions of the whole: part(0.2, 0.55) waits 320 ms and plays for 560 ms,
  // ending at 880 ms.
  return { animationDelay: `${from * entranceMs}ms`, animationDuration: `${(to - from) * entranceMs}ms` };
}

/** A line of what is ready, with its check mark. */
export function ReadyFactRow({ text }: { text: string }) {
  return (
    <li className="ready-fact-row">
      <span className="ready-fact-row__mark app-icon-box" aria-hidden="true">
        <AppIcon codePoint={AppIconCode.checkBadge} size={16} color="var(--app-health-green)" />
      </span>
      {text}
    </li>
  );
}

/**
 * The short confirmation after the medical form: it asks the start-up routing where the user goes
 * next (normally the waiting screen), after 1.9 s or at once from its button, one routing at a time.
 */
export function HealthReadyScreen() {
  const container = useContainer();
  const tier = useMotionTier();
  const [advancing, setAdvancing] = useState(false);
  // A ref rather than state, because a second call before the next render must already see the new
  // value.
  const running = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const advance = async () => {
    if (running.current) return;
    running.current = true;
    setAdvancing(true);
    // A tap before the deadline cancels the automatic advance, which could otherwise start a
    // second routing once this one has finished. When the timer itself made the call, this does
    // nothing.
    clearTimeout(timer.current);
    try {
      await container.controller(firstScreenControllerProvider).checkGotoNext({ force: true });
    } catch (error) {
      // A failure is logged and not shown. The timer is not set again, so after a failure the user
      // moves on with the button, which the finally block enables.
      debugPrint(`health ready advance failed: ${errorText(error)}`);
    } finally {
      running.current = false;
      // The routing may have replaced this screen by now, so state is set just while it is still
      // mounted.
      if (mounted.current) setAdvancing(false);
    }
  };

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // then the effect again on the same refs.
    mounted.current = true;
    playSuccessHaptics();
    // The timer keeps the first render's advance. That works because advance reads its changing
    // values through refs and not from captured state.
    timer.current = setTimeout(() => void advance(), healthReadyAdvanceMs);
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The texts also serve as React keys in the list, so they must differ from one another.
  const facts = [
    translate('health_ready_fact_profile', 'اطلاعات پایه ثبت شد'),
    translate('health_ready_fact_medical', 'سوابق پزشکی ثبت شد'),
    translate('health_ready_fact_plan', 'آماده برای تنظیم برنامه‌ی شخصی‌سازی‌شده'),
  ];
  const title = translate('health_ready_title', 'پروفایل سلامتی شما ثبت شد');
  // The four parts overlap: the badge runs from 0 to 480 ms, the title from 320 to 880, the facts
  // from 640 to 1360 and the button from 1120 to 1600.
  return (
    <AppPageFrame title={title}>
      <div
        className="health-ready"
        data-testid="health-ready-screen"
        data-motion={tier === MotionTierEnum.minimal ? 'none' : undefined}
      >
        <div className="health-ready__space" />
        <div className="health-ready__badge health-ready__part" style={part(0, 0.3)} aria-hidden="true">
          <AppIcon codePoint={AppIconCode.checkBadge} size={48} color="var(--app-white)" />
        </div>
        <div className="health-ready__part" style={part(0.2, 0.55)}>
          <h1 className="health-ready__title">{title}</h1>
          <p className="health-ready__subtitle">
            {translate(
              'health_ready_subtitle',
              'بر اساس اطلاعاتی که وارد کردید، برنامه‌ای اختصاصی برایتان آماده می‌کنیم',
            )}
          </p>
        </div>
        <div className="health-ready__part" style={part(0.4, 0.85)}>
          <ul className="health-ready__facts">
            {facts.map((fact) => (
              <ReadyFactRow key={fact} text={fact} />
            ))}
          </ul>
          <p className="health-ready__note">
            {translate(
              'health_ready_review_note',
              'بعد از این مرحله، برنامه‌ات ساخته و برای تأیید نهایی بررسی می‌شه. چند دقیقه طول می‌کشه و لازم نیست منتظر بمونی؛ با آماده شدن برنامه بهت خبر می‌دیم.',
            )}
          </p>
        </div>
        <div className="health-ready__part" style={part(0.7, 1)}>
          {primaryButton(
            () => void advance(),
            translate('health_ready_continue', 'ادامه و آماده‌سازی برنامه'),
            {
              enabled: !advancing,
              loading: advancing,
              fullWidth: true,
            },
          )}
        </div>
        <div className="health-ready__space" />
      </div>
    </AppPageFrame>
  );
}
