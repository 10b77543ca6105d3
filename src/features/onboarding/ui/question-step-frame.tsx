import type { ReactNode } from 'react';
import { AnimatedProgressBar } from '@/ui/content/animated-progress-bar';
import { AppIcon } from '@/ui/icons/app-icon';
import { StaggeredEntrance } from '@/ui/motion/entrances';
import {
  bottomBarGap,
  bottomFloatingOffset,
  h,
  percentOfScreenWidth,
  sp,
  w,
} from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import type { ScreenMetrics } from '@/ui/scaling/screen-metrics';
import { skeletonLines } from '@/ui/skeleton/skeleton';
import type { OnboardingAnswers } from '../data/onboarding-answers';
import {
  questionnaireProgressPercent,
  questionnaireStepHint,
  questionnaireStepLabel,
} from './questionnaire-step-texts';

const noteIcon = 0xf854;
const lockIcon = 0xf888;

export interface QuestionNoteCardProps {
  readonly text: string;
  readonly title?: string | null;
  readonly lockStyle?: boolean;
}

/** A note under a question: primary-tinted, or grey with a lock while a change is locked. */
export function QuestionNoteCard({ text, title, lockStyle = false }: QuestionNoteCardProps) {
  const accent = lockStyle ? '--app-text-secondary' : '--app-primary';
  return (
    <div
      className="onboarding-note"
      data-lock={lockStyle}
      style={{
        padding: `${h(10)}px ${w(12)}px`,
        background: `rgba(var(${accent}-rgb), 0.07)`,
        border: `1px solid rgba(var(${accent}-rgb), 0.16)`,
      }}
    >
      <AppIcon codePoint={lockStyle ? lockIcon : noteIcon} size={sp(16)} color={`var(${accent})`} />
      <span style={{ width: w(8), flex: 'none' }} />
      <div className="onboarding-note__texts">
        {title ? (
          <>
            <div className="onboarding-note__title">{title}</div>
            <div style={{ height: h(4) }} />
          </>
        ) : null}
        <div className="onboarding-note__text">{text}</div>
      </div>
    </div>
  );
}

export interface QuestionHeaderProps {
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly noteText?: string | null;
  readonly noteTitle?: string | null;
  readonly lockStyle?: boolean;
  readonly loading?: boolean;
}

/** A question's title, its description and an optional note, entering one after another. */
export function QuestionHeader({
  title,
  subtitle,
  noteText,
  noteTitle,
  lockStyle = false,
  loading = false,
}: QuestionHeaderProps) {
  const layout = useLayout();
  return (
    <div className="onboarding-question-header">
      <StaggeredEntrance delayMs={0} durationMs={350} distance={24}>
        {skeletonLines(<h2 className="onboarding-question-header__title">{title ?? ''}</h2>, loading, {
          width: percentOfScreenWidth(layout, { percent: 55 }),
        })}
      </StaggeredEntrance>
      {subtitle || loading ? (
        <>
          <div style={{ height: h(8) }} />
          <StaggeredEntrance delayMs={220} durationMs={350} distance={24}>
            {skeletonLines(
              <p className="onboarding-question-header__subtitle">{subtitle ?? ''}</p>,
              loading,
              {
                width: percentOfScreenWidth(layout, { percent: 70 }),
              },
            )}
          </StaggeredEntrance>
        </>
      ) : null}
      {noteText ? (
        <>
          <div style={{ height: h(8) }} />
          <StaggeredEntrance delayMs={440} durationMs={350} distance={24}>
            <QuestionNoteCard text={noteText} title={noteTitle} lockStyle={lockStyle} />
          </StaggeredEntrance>
        </>
      ) : null}
    </div>
  );
}

/**
 * What every answer page is given: its section (none while the definition loads), the host's answers
 * record it writes into, and whether the definition is still loading.
 */
export interface QuestionPageProps<S> {
  readonly step: S | null;
  readonly answers: OnboardingAnswers;
  readonly loading: boolean;
}

/** A page the user answers with one tap, which also moves on. */
export interface ChooserPageProps<S> extends QuestionPageProps<S> {
  readonly onNextStep: () => void;
}

/** A page that may need room at the bottom for the floating next button. */
export interface RoomyPageProps<S> extends QuestionPageProps<S> {
  readonly bottomRoom: boolean;
}

/** What a page's heading reads from its section: every section begins with a title and a description. */
export interface QuestionStepHeading {
  readonly title: string | null;
  readonly description: string | null;
  readonly note?: string | null;
}

export interface QuestionStepFrameProps {
  /** The section the page asks; none while the definition loads. */
  readonly step: QuestionStepHeading | null;
  readonly children?: ReactNode;
  readonly loading?: boolean;
  /** Room at the bottom for the questionnaire's floating Next button. */
  readonly bottomRoom?: boolean;
}

/** The floating next button's own height (the arrow pill's, unscaled). */
const nextButtonHeight = 56;

/**
 * The room left under a page for the floating next button: h(86), and never less than the button
 * with its offset and a gap, which h(86) falls short of on a short screen.
 */
function nextButtonRoom(layout: ScreenMetrics): number {
  return Math.max(h(86), bottomFloatingOffset(layout) + nextButtonHeight + 12);
}

/** The frame of every question page: a scrolling column with the heading above the answer view. */
export function QuestionStepFrame({
  step,
  children,
  loading = false,
  bottomRoom = false,
}: QuestionStepFrameProps) {
  const layout = useLayout();
  return (
    <div className="onboarding-step-frame" style={{ padding: `0 ${w(12)}px` }}>
      <div style={{ height: h(12) }} />
      <QuestionHeader
        title={step?.title}
        subtitle={step?.description}
        noteText={step?.note}
        loading={loading}
      />
      <div style={{ height: h(28) }} />
      {children}
      <div style={{ height: bottomRoom ? nextButtonRoom(layout) : bottomBarGap(layout) }} />
    </div>
  );
}

/** "Step n of m", a hint of how far the user is, and a bar that grows to the share done. */
export function QuestionnaireProgressHeader({ current, count }: { current: number; count: number }) {
  const label = questionnaireStepLabel(current, count);
  return (
    <div className="onboarding-progress">
      <div className="onboarding-progress__row">
        <span className="onboarding-progress__label" style={{ fontSize: sp(12) }}>
          {label}
        </span>
        <span className="onboarding-progress__hint" style={{ fontSize: sp(11) }}>
          {questionnaireStepHint(current, count)}
        </span>
      </div>
      <div style={{ height: h(8) }} />
      <AnimatedProgressBar percent={questionnaireProgressPercent(current, count)} height={6} label={label} />
    </div>
  );
}
