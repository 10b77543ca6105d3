/*
 * Decides which of six views the health section shows and keeps that choice current. Two values
 * drive it, each null until known: what kind of health store was found, and whether access is
 * granted. A check sets the first and, if the store is available, starts the query for the second;
 * the answer from the access card goes to authorize, which sets the second from the outcome of the
 * request. Refs serve as locks between checks and requests and as a mounted flag for late results.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppState, HealthAvailability } from '@/core/enums';
import { errorText } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { observeAppLifecycle } from '@/core/listeners/app-lifecycle';
import { translate } from '@/core/strings/translate';
import { skeletonIf } from '@/ui/skeleton/skeleton';
import { showAppToast } from '@/ui/toast/show-toast';
import { HealthAccessService, type HealthAvailabilityValue } from '../data/health-access';
import { HealthAccessCard, HealthConnectInstallCard, HealthUnavailableCard } from './health-cards';

/** The Material icon of the "no health app" card. */
const unavailableIconCodePoint = 61682;
const resumeCheckDelayMs = 500;

/**
 * Looked up at each call and not once at load, so the toast uses the text translate has at that
 * moment.
 */
export function healthPermissionFailedText(): string {
  return translate(
    'health_permission_failed',
    'دسترسی ثبت نشد. لطفاً برنامه Health Connect را باز کن و از بخش «دسترسی برنامه‌ها» دسترسی قدم، ضربان قلب و خواب را به سولوانتریا بده.',
  );
}

export interface HealthLockProps {
  /** The weekly figures, shown once access is granted; given the gate's service. */
  readonly figures: (service: HealthAccessService) => ReactNode;
  /** Told what every check found, for the parts of the page that say where its figures come from. */
  readonly onAvailability?: (availability: HealthAvailabilityValue) => void;
}

/**
 * The gate of the health section: whether Health Connect is usable and access was granted, and else the
 * card that leads to installing, updating or granting it. It checks again 500 ms after every return to
 * the app, so a user back from the store or from Health Connect sees the new state without a tap.
 */
export function HealthLock({ figures, onAvailability }: HealthLockProps) {
  // Created in the state initialiser, so one service lives as long as the gate. HealthChart has it
  // as an effect dependency and would load again for a new instance.
  const [service] = useState(() => new HealthAccessService());
  const [availability, setAvailability] = useState<HealthAvailabilityValue | null>(null);
  // Stays null until the first answer, so the access card does not flash up while the query is
  // running. Later checks keep the old value on screen until the new one arrives.
  const [authorised, setAuthorised] = useState<boolean | null>(null);
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  // This lock and the next are refs because async code has to see a change at once; a state value
  // read in a closure would still be that of its render.
  const checking = useRef(false);
  const authorising = useRef(false);

  const refreshAccess = async () => {
    let granted = false;
    try {
      granted = await service.hasAccess();
    } catch {
      // A failed query counts as no access, so the user gets the access card and not an endless
      // checking view.
      granted = false;
    }
    if (mounted.current) setAuthorised(granted);
  };

  const check = async () => {
    // A call that comes during another check or a permission request is dropped, not queued.
    if (checking.current || authorising.current) return;
    checking.current = true;
    try {
      await service.configure();
      const found = await service.availability();
      if (mounted.current) {
        setAvailability(found);
        onAvailability?.(found);
      }
      // Not awaited, so the lock is released while the access query may still be running. For
      // other results no query is needed, as the render picks their card without looking at
      // authorised.
      if (found === HealthAvailability.available) void refreshAccess();
    } finally {
      // Released even when configure or availability throws; otherwise every later check would
      // return at its first line.
      checking.current = false;
    }
  };

  const authorize = async (confirmed: boolean) => {
    // A dismissed sheet arrives as false and ends here, with no request and no toast. A second
    // confirmation during a running request is ignored too.
    if (!confirmed || authorising.current) return;
    authorising.current = true;
    rebuild((n) => n + 1);
    try {
      const result = await service.authorize();
      // Only AUTHORIZED counts as granted; any other result leads to the toast and back to the
      // access card, just as a thrown error does.
      const granted = result === AppState.AUTHORIZED;
      if (mounted.current) {
        setAuthorised(granted);
        if (!granted) showAppToast(healthPermissionFailedText());
      }
    } catch (error) {
      reportError(`HealthLock authorize: ${errorText(error)}`);
      if (mounted.current) {
        setAuthorised(false);
        showAppToast(healthPermissionFailedText());
      }
    } finally {
      authorising.current = false;
      if (mounted.current) rebuild((n) => n + 1);
    }
  };

  // The effect below runs with an empty dependency list and would keep the first render's check,
  // along with its onAvailability. Updating the ref on each render lets a later check call the
  // current callback.
  const latestCheck = useRef(check);
  latestCheck.current = check;
  useEffect(() => {
    mounted.current = true;
    // Several resumes within the delay each add a timer, so one variable would not do. A timer
    // removes itself when it fires, and the cleanup clears the rest.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = observeAppLifecycle((state) => {
      // Tested here and again when the timer fires, because a permission request can start during
      // the delay.
      if (state !== 'resumed' || authorising.current) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (mounted.current && !authorising.current) void latestCheck.current();
      }, resumeCheckDelayMs);
      timers.add(timer);
    });
    void latestCheck.current();
    return () => {
      mounted.current = false;
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  let shown: ReactNode;
  let state: string;
  if (availability === HealthAvailability.notInstalled) {
    state = 'install';
    shown = (
      <HealthConnectInstallCard
        title={translate('health_connect_not_installed', 'Google Health Connect نصب نیست')}
        buttonLabel={translate('install_health_connect', 'نصب Health Connect')}
      />
    );
  } else if (availability === HealthAvailability.updateRequired) {
    state = 'update';
    shown = (
      <HealthConnectInstallCard
        title={translate('health_connect_update_required', 'Health Connect نیاز به به‌روزرسانی دارد')}
        buttonLabel={translate('update_health_connect', 'به‌روزرسانی Health Connect')}
      />
    );
  } else if (availability !== null && availability !== HealthAvailability.available) {
    // Missing and outdated are already handled above, so this takes every remaining result except
    // available.
    state = 'unavailable';
    shown = (
      <HealthUnavailableCard
        iconCodePoint={unavailableIconCodePoint}
        title="اپ سلامت در دسترس نیست"
        text="روی این دستگاه امکان اتصال به سرویس سلامت سیستم عامل پیدا نشد."
      />
    );
  } else if (availability !== null && authorised === true) {
    state = 'figures';
    shown = figures(service);
  } else if (availability !== null && authorised === false) {
    state = 'access';
    shown = <HealthAccessCard onAction={(confirmed) => void authorize(confirmed)} />;
  } else {
    // Covers both waits: the store status is not known yet, or the store is available but the
    // access query has not answered.
    state = 'checking';
    shown = skeletonIf(<p className="health-lock__checking">در حال بررسی دسترسی...</p>, true);
  }
  return (
    <div className="health-lock" data-testid="health-lock" data-state={state}>
      {shown}
    </div>
  );
}
