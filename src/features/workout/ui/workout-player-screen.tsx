/*
 * Guides the user through a workout with a video area and a panel of counter, progress, countdown
 * and buttons. The session controller holds the shared state: the screen starts it one animation
 * frame after mounting, hands it button taps and the video's condition, and renders the state it
 * gives back. The current exercise, the pause and the seconds come from that state, while counter
 * and progress are read from `playback` at render time. The outcomes are tested in order: finished
 * view, empty message, player.
 */
import './workout.css';
import { useEffect, useRef, useState } from 'react';
import { formatAmountText, formatCountdown } from '@/core/dates/number-texts';
import type { PlanDayFollowUp } from '@/core/events/plan-day-follow-up';
import { useContainer, useController, useWatch } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { translate } from '@/core/strings/translate';
import type { WorkoutStepExercise } from '@/features/home/data/home-day-records';
import { primaryButton } from '@/ui/buttons/button-builders';
import { CircleIconButton } from '@/ui/buttons/circle-icon-button';
import { showConfirmDialog } from '@/ui/dialogs/on-demand-dialogs';
import { AppIcon } from '@/ui/icons/app-icon';
import { AppIconCode } from '@/ui/icons/app-icons';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import type { PlayableVideo } from '@/ui/media/video-playback-state';
import { VideoPlayer } from '@/ui/media/video-player';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { bottomBarGap, h, headerPadding, percentOfScreenWidth, r, sp, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { withOpacity } from '@/ui/theme/colors';
import { currentPalette } from '@/ui/theme/theme-selection';
import type { WorkoutPlayback } from '../data/workout-playback';
import { exerciseDoneControllerProvider } from '../state/workout-controllers';
import {
  type SubmitWorkoutDone,
  type WorkoutSessionState,
  workoutSessionControllerProvider,
} from '../state/workout-session-controller';
import { restLabel } from './plan-workout-exercise-list';
import { WorkoutFinishedView } from './workout-finished-view';

export interface WorkoutPlayerScreenProps {
  readonly playback: WorkoutPlayback;
  /** What a finished exercise refreshes outside the workout (the home day, the club). */
  readonly followUp?: PlanDayFollowUp;
  /** The workout's done mark on the plan day, sent after the last exercise. */
  readonly submitWorkoutDone: SubmitWorkoutDone;
}

/** The counter chip's text: the exercise's number among all of them. */
export function exerciseCounterText(playback: WorkoutPlayback): string {
  // `flatIndex` counts from 0 across the parts of the workout, so the third of five exercises has
  // index 2 and reads 3 of 5.
  return `${formatAmountText(playback.flatIndex + 1)} از ${formatAmountText(playback.exerciseCount)} حرکت`;
}

/** The countdown ring's colour: muted while paused, the primary colour above 10 s, else the alert red. */
export function countdownColor(
  state: WorkoutSessionState,
  primary: string,
  muted: string,
  alert: string,
): string {
  // The pause outranks the seconds: paused with 30 s left gives the muted colour, although 30 is
  // above the limit.
  if (state.isPaused) return muted;
  // The limit itself belongs to the final stretch: 11 s still gives the primary colour, 10 s
  // already the alert colour.
  return state.secondsLeft > 10 ? primary : alert;
}

/** "/workoutVideos": the guided session, exercise by exercise, then the finished view in place. */
export function WorkoutPlayerScreen({ playback, followUp, submitWorkoutDone }: WorkoutPlayerScreenProps) {
  const container = useContainer();
  const layout = useLayout();
  const palette = currentPalette();
  const state = useWatch(workoutSessionControllerProvider);
  const session = useController(workoutSessionControllerProvider);
  const exerciseDone = useController(exerciseDoneControllerProvider);
  // Full screen and sound are kept here and not in the session. The sound setting carries over
  // from one exercise to the next, while full screen is reset by an effect below.
  const [fullScreen, setFullScreen] = useState(false);
  const [soundOn, setSoundOn] = useState(true);
  // Guards work that can arrive after the screen has gone: the start frame, the answer of the
  // dialog and the reports of the video.
  const mounted = useRef(true);
  // Holds the newest callbacks so that the start effect can depend on `session` and `playback`
  // alone. With the props among its dependencies, a parent passing a new inline function would
  // start the session again at each of its renders.
  const latest = useRef({ followUp, exerciseDone, submitWorkoutDone });
  latest.current = { followUp, exerciseDone, submitWorkoutDone };

  useEffect(() => {
    // Set again on each run because the cleanup clears it and the ref survives. After a change of
    // `playback` the screen would otherwise count as gone and the start below would be skipped.
    mounted.current = true;
    // The start waits for the next frame; if the screen goes away before that, the cleanup cancels
    // the frame and the session is not started.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      // Hands over the translated time units and two callbacks, one for a finished exercise and
      // one for the finished workout. Both read `latest` when they are called, so they use the
      // props of that moment and not those of the start.
      session.start(
        playback,
        {
          hour: translate('hour', 'ساعت'),
          minute: translate('minute', 'دقیقه'),
          second: translate('second', 'ثانیه'),
        },
        (planDayId, workoutId, exerciseId) =>
          latest.current.exerciseDone.submit(planDayId, workoutId, exerciseId, latest.current.followUp),
        (planDayId) => latest.current.submitWorkoutDone(planDayId),
      );
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [session, playback]);

  // A new exercise, or the end, brings the normal layout back.
  const exerciseKey = state.exercise?.id ?? null;
  // Starts out equal to the current key, so the first run of the effect does not count as a change
  // of exercise.
  const shownKey = useRef<number | null>(exerciseKey);
  useEffect(() => {
    // Toggling full screen touches neither dependency, so the user's choice holds until the
    // exercise changes, for example from id 3 to id 4, or the session ends.
    if (shownKey.current !== exerciseKey || state.isFinished) setFullScreen(false);
    // Stored after the comparison. Written before it, both sides would be equal and a new exercise
    // would no longer leave full screen.
    shownKey.current = exerciseKey;
  }, [exerciseKey, state.isFinished]);

  const router = () => container.read(appRouterProvider);
  // Leaves up to two routes and checks before each pop, so a shorter stack is not popped beyond
  // what it allows.
  const popTwice = () => {
    if (router().canPop()) router().pop();
    if (router().canPop()) router().pop();
  };

  // The close button and the back handler both lead here, so neither leaves a running exercise
  // without a confirmation.
  const confirmEnd = () => {
    void showConfirmDialog(
      translate('yes', 'بله'),
      translate('want_to_finish_the_exercise', 'می‌خوای تمرین رو تموم کنی؟'),
      (close) => {
        // The order matters: the dialog is closed first, then the session is paused, and the
        // routes are popped one frame later, apart from the closing of the dialog.
        close();
        // The answer may come after the screen has unmounted; the session and the route stack are
        // then left as they are.
        if (!mounted.current) return;
        // `togglePause` flips the state, so calling it on a paused session would resume the
        // workout just before leaving. The controller's current state is asked because the `state`
        // captured when the dialog opened may be old by now.
        if (!session.current.isPaused) session.togglePause();
        requestAnimationFrame(() => {
          // Checked a second time because the screen can unmount during the frame in between, and
          // two more pops would then hit other pages.
          if (mounted.current) popTwice();
        });
      },
      {
        title: translate('end_workout_', 'پایان تمرین؟'),
        cancelLabel: translate('no_continue', 'نه، ادامه می‌دم'),
        image: 'assets/image/exercise.webp',
        imageSize: percentOfScreenWidth(layout, { percent: 30 }),
      },
    );
  };

  const onVideoControllerChanged = (player: PlayableVideo | null) => {
    if (!mounted.current) return;
    // A null player is reported as an exercise without video, so the session is told about it and
    // is not left without any report.
    if (player === null) {
      session.onNoVideo();
      return;
    }
    // A snapshot for the readiness flag only. The function passed below reads `player.value` again
    // at each call, so the session gets fresh values from it later.
    const v = player.value;
    // Ready means initialised, playing and not buffering at the same time. The later probe uses
    // another rule: buffering does not count there, but an error description turns `playing` to
    // false.
    session.onVideoReady(v.initialised && v.playing && !v.buffering, () => ({
      playing: player.value.initialised && player.value.playing && player.value.errorDescription === null,
      position: player.position,
    }));
  };

  // Tested before the empty case, so a finished session without a current exercise still gets the
  // finished view. The hooks all stand above this first return, because React needs them in the
  // same order at each render.
  if (state.isFinished) {
    return (
      <AppPageFrame title={translate('successfully_completed_the_exercise', 'تمرینت رو با موفقیت تموم کردی')}>
        <WorkoutFinishedView details={playback.details} />
      </AppPageFrame>
    );
  }

  // Without an exercise there is nothing to confirm or pause, so the button goes back one route
  // directly, whereas ending a session leaves up to two.
  if (state.exercise === null) {
    return (
      <AppPageFrame>
        <div className="workout-player__empty" data-testid="workout-player-empty">
          <AppNetworkImage
            source="assets/image/exercise.webp"
            width={percentOfScreenWidth(layout, { percent: 28 })}
            placeholder="assets/image/defaults/default_workout.svg"
            errorImage="assets/image/defaults/default_workout.svg"
            fit="contain"
          />
          <div style={{ height: h(12) }} />
          <strong>حرکتی برای اجرا پیدا نشد</strong>
          <div style={{ height: h(8) }} />
          <span style={{ color: palette.textSecondary }}>لطفا کمی بعد دوباره امتحان کن.</span>
          <div style={{ height: h(12) }} />
          {primaryButton(
            () => {
              if (router().canPop()) router().pop();
            },
            translate('return_', 'بازگشت'),
          )}
        </div>
      </AppPageFrame>
    );
  }

  const exercise = state.exercise;
  // An exercise may come without a video. The video area is rendered all the same, with an empty
  // poster and address.
  const video = exercise.exercise?.video ?? null;
  const pads = headerPadding(layout);
  const ink = currentPalette().ink;

  return (
    <AppPageFrame
      backgroundColor="var(--app-media-stage)"
      keepClearOfTop={false}
      backHandler={{ onPopInvoked: () => confirmEnd() }}
    >
      <div className="workout-player" data-testid="workout-player" data-full-screen={fullScreen}>
        <div className="workout-player__video-area" data-testid="workout-video-area">
          <VideoArea
            fullScreen={fullScreen}
            posterUrl={video?.posterUrl ?? ''}
            videoUrl={video?.videoUrl ?? ''}
            nextVideoUrl={playback.peekNext()?.exercise?.video?.videoUrl ?? null}
            paused={state.isPaused}
            muted={!soundOn}
            onTap={() => session.togglePause()}
            onFullScreen={() => setFullScreen((f) => !f)}
            onController={onVideoControllerChanged}
          />
        </div>
        <div className="workout-player__top-buttons" style={{ top: pads.top, right: w(12) }}>
          <CircleIconButton
            assetIcon="assets/image/icon/close.svg"
            backgroundColor={palette.background}
            label={translate('end_workout_', 'پایان تمرین؟')}
            onTap={confirmEnd}
          />
          <CircleIconButton
            icon={soundOn ? AppIconCode.soundOn : AppIconCode.soundOff}
            backgroundColor={palette.background}
            label={
              soundOn
                ? translate('turn_sound_off', 'قطع کردن صدا')
                : translate('turn_sound_on', 'روشن کردن صدا')
            }
            onTap={() => setSoundOn((on) => !on)}
          />
          <CircleIconButton
            icon={AppIconCode.fullscreen}
            backgroundColor={palette.background}
            label={translate('full_screen', 'تمام‌صفحه')}
            onTap={() => setFullScreen((f) => !f)}
          />
        </div>
        {fullScreen ? null : (
          <ControlPanel
            playback={playback}
            state={state}
            exercise={exercise}
            ink={ink}
            onPrevious={() => session.previous()}
            onPause={() => session.togglePause()}
            onNext={() => session.onStepFinished()}
          />
        )}
      </div>
    </AppPageFrame>
  );
}

/** The one video view: the same element in both layouts, so the video goes on where it was. */
function VideoArea({
  fullScreen,
  posterUrl,
  videoUrl,
  nextVideoUrl,
  paused,
  muted,
  onTap,
  onFullScreen,
  onController,
}: {
  fullScreen: boolean;
  posterUrl: string;
  videoUrl: string;
  /**
   * Null when nothing follows the current exercise or when the next one has no video.
   */
  nextVideoUrl: string | null;
  paused: boolean;
  muted: boolean;
  onTap: () => void;
  onFullScreen: () => void;
  onController: (player: PlayableVideo | null) => void;
}) {
  // Measured because the player is given its width and height as numbers, while this box takes its
  // size from its parent.
  const box = useRef<HTMLDivElement | null>(null);
  // Zero until the first measurement, which keeps the player from being mounted with no area to
  // fill.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs once per mount. The same element is observed in both layouts, so entering or leaving full
  // screen reaches the player as a new size.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measured at once, so the player need not wait for the observer's first report.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A new size only changes the props of the mounted player. A box that collapses to 0 in either
  // direction unmounts it, and it mounts afresh once there is room again.
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0 }} data-full-screen={fullScreen}>
      {size.width > 0 && size.height > 0 ? (
        <VideoPlayer
          videoAddress={videoUrl}
          posterUrl={posterUrl}
          nextVideoAddress={nextVideoUrl}
          width={size.width}
          height={size.height}
          fit="cover"
          cornerRadius={0}
          autoPlay
          loop
          paused={paused}
          muted={muted}
          onTap={onTap}
          secondAction={onFullScreen}
          onController={onController}
        />
      ) : null}
    </div>
  );
}

/**
 * Keeps no state of its own: taps go up through the three callbacks, and their effect comes back
 * as new props. Missing facts of the exercise leave their chips out, and the whole details row
 * goes when sets, repetitions and rest are all absent.
 */
function ControlPanel({
  playback,
  state,
  exercise,
  ink,
  onPrevious,
  onPause,
  onNext,
}: {
  playback: WorkoutPlayback;
  state: WorkoutSessionState;
  exercise: WorkoutStepExercise;
  ink: string;
  onPrevious: () => void;
  onPause: () => void;
  onNext: () => void;
}) {
  const layout = useLayout();
  const palette = currentPalette();
  // A missing title becomes an empty string, for which `chip` returns null. An empty span then
  // takes its place, so the row keeps two children and the counter stays the second.
  const part = playback.currentPartTitle ?? '';
  const sets = exercise.setCount ?? 0;
  const reps = exercise.repCount ?? 0;
  const rest = restLabel(exercise);
  // The current exercise counts as reached: the third of five gives 3 / 5 = 0.6 and a bar of 60 %,
  // and the last one fills it. `Math.max` prevents a division by zero when there are no exercises.
  const progress = (playback.flatIndex + 1) / Math.max(playback.exerciseCount, 1);
  // Only fades the previous button to 0.3. The button is not disabled, so a tap at the first
  // exercise still reaches the session, which decides what follows.
  const first = playback.isAtFirstExercise;
  // Changes only the label of the next button to the word for the end; the tap runs the same
  // callback as at the other exercises.
  const last = playback.isAtLastExercise;
  // `ink` is the text's colour where the chip's own colour is too light on its tint.
  const chip = (text: string, color: string, testId: string, ink = color) =>
    text === '' ? null : (
      <span
        className="workout-player__chip"
        data-testid={testId}
        style={{ color: ink, background: withOpacity(color, 0.12) }}
      >
        {text}
      </span>
    );
  // The key of the heading follows the exercise, so React mounts a new element for a new exercise
  // and does not just swap the text. The countdown needs a total of at least 1 s; below that the
  // ready hint is shown, which also keeps a total of 0 out of the ring's division.
  return (
    <div
      className="workout-player__panel"
      data-testid="workout-panel"
      style={{ background: palette.background, padding: `0 ${w(12)}px ${h(8)}px` }}
    >
      <div className="workout-player__grab" style={{ width: w(36), height: h(4), borderRadius: r(2) }} />
      <div className="workout-player__chips-row">
        {chip(part, palette.primary, 'workout-part-chip') ?? <span />}
        {chip(
          exerciseCounterText(playback),
          palette.textSecondary,
          'workout-counter',
          'var(--app-text-secondary-on-tint)',
        )}
      </div>
      <h2
        key={exercise.id ?? exercise.exercise?.name ?? ''}
        className="workout-player__name"
        data-testid="workout-exercise-name"
      >
        {exercise.exercise?.name ?? ''}
      </h2>
      {sets > 0 || reps > 0 || rest !== '' ? (
        <div className="workout-player__details" style={{ gap: `${h(4)}px ${w(6)}px`, marginTop: h(4) }}>
          {sets > 0 ? <span className="plan-workout__chip">{`${formatAmountText(sets)} ست`}</span> : null}
          {reps > 0 ? <span className="plan-workout__chip">{`${formatAmountText(reps)} تکرار`}</span> : null}
          {rest !== '' ? <span className="plan-workout__chip">{`${rest} استراحت`}</span> : null}
        </div>
      ) : null}
      <div
        className="workout-player__bar"
        role="progressbar"
        aria-label={exerciseCounterText(playback)}
        aria-valuenow={Math.round(progress * 100)}
        data-testid="workout-progress"
        style={{ height: h(6), borderRadius: r(4), marginTop: h(8) }}
      >
        <span style={{ width: `${progress * 100}%`, background: palette.primary, borderRadius: r(4) }} />
      </div>
      <div className="workout-player__timer" style={{ marginTop: h(8) }}>
        {state.totalSeconds >= 1 ? <CountdownRing state={state} /> : <ReadyHint />}
      </div>
      <div className="workout-player__buttons" style={{ marginTop: h(8), gap: w(8) }}>
        <button
          type="button"
          className="workout-player__outlined"
          data-testid="workout-previous"
          onClick={onPrevious}
          style={{ flex: 2, color: ink, border: `1px solid ${ink}`, opacity: first ? 0.3 : 1, height: 56 }}
        >
          {translate('previous', 'قبلی')}
        </button>
        <button
          type="button"
          className="workout-player__pause"
          data-testid="workout-pause"
          aria-label={state.isPaused ? translate('play', 'پخش') : translate('pause', 'توقف')}
          onClick={onPause}
          style={{ width: w(48), height: 56, borderRadius: r(15) }}
        >
          <AppIcon
            codePoint={state.isPaused ? AppIconCode.play : AppIconCode.pause}
            size={sp(24)}
            color={ink}
          />
        </button>
        <div style={{ flex: 3 }} data-testid="workout-next">
          {primaryButton(onNext, last ? translate('end', 'پایان') : translate('next', 'بعدی'), {
            fullWidth: true,
          })}
        </div>
      </div>
      <div style={{ height: bottomBarGap(layout) }} />
    </div>
  );
}

/**
 * Draws the remaining share as an arc over a faint full circle of the same colour, with the time
 * as text on top. It relies on the caller to render it only with a total above 0.
 */
function CountdownRing({ state }: { state: WorkoutSessionState }) {
  const palette = currentPalette();
  const color = countdownColor(state, palette.primary, palette.textSecondary, palette.alertRed);
  const size = w(80);
  const stroke = w(4);
  // An SVG stroke lies half outside its path, so one stroke width is taken off to keep the ring
  // within its box. Unscaled, that is (80 − 4) / 2 = 38.
  const radius = (size - stroke) / 2;
  // Used as the length of the single dash, so that shifting the dash hides a part of the circle.
  const circumference = 2 * Math.PI * radius;
  // Clamped to 0 to 1, so seconds above the total or below 0 cannot overdraw the ring. With 10 of
  // 40 s left the value is 0.25, the dash is shifted by 0.75 of the circumference and a quarter
  // stays visible.
  const value = Math.min(Math.max(state.secondsLeft / state.totalSeconds, 0), 1);
  return (
    <div
      className="workout-player__ring"
      data-testid="workout-countdown"
      data-color={color}
      style={{ width: size, height: size }}
    >
      <svg width={size} height={size} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={withOpacity(color, 0.15)}
          strokeWidth={stroke}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - value)}
          strokeLinecap="round"
        />
      </svg>
      <div className="workout-player__ring-text">
        <span style={{ fontSize: sp(8), fontWeight: 300, lineHeight: 1 }}>
          {translate('remain_time', 'زمان باقی‌مانده')}
        </span>
        <span
          data-testid="workout-countdown-text"
          dir="ltr"
          style={{ fontSize: sp(20), lineHeight: 1.3, color }}
        >
          {formatCountdown(state.secondsLeft)}
        </span>
      </div>
    </div>
  );
}

/**
 * Takes the ring's place for an exercise without a timed length, where the user moves on with the
 * next button after a set.
 */
function ReadyHint() {
  const palette = currentPalette();
  return (
    <div className="workout-player__ready" data-testid="workout-ready-hint">
      <span style={{ fontSize: sp(28), lineHeight: 1.3 }}>آماده‌ای؟</span>
      <span style={{ marginTop: h(2), color: palette.textSecondary }} dir="rtl">
        بعد از هر ست دکمه «بعدی» رو بزن
      </span>
    </div>
  );
}
