import '@/ui/cards/tile-parts.css';
import {
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { toPersianDigits } from '@/core/dates/digits';
import { hapticSelectionClick, playHaptic } from '@/core/platform/haptics';
import { translate } from '@/core/strings/translate';
import { ScrollWheel, type ScrollWheelHandle } from '@/ui/controls/scroll-wheel';
import { WeightRuler } from '@/ui/controls/weight-ruler';
import { AppIconCode } from '@/ui/icons/app-icons';
import { h, percentOfScreenHeight, percentOfScreenWidth, r, sp, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { isDarkModeEnabled } from '@/ui/theme/theme-selection';
import type { LengthStep, NumberStep, WeightStep } from '../data/questionnaire-models';
import { fittedScaleHeight } from './answer-page-rules';
import { QuantityIconButton } from './question-option-views';
import { QuestionStepFrame, type RoomyPageProps } from './question-step-frame';

// The number pages: age and height on wheels, weight on the ruler. Each writes its answer into
// the host's record itself, also when the user leaves the starting value as it is.

const useRebuild = () => useReducer((n: number) => n + 1, 0)[1];

/** Whole numbers from the smaller to the larger bound, in steps of one. */
export function wholeRange(a: number, b: number): number[] {
  const low = Math.trunc(Math.min(a, b));
  const high = Math.trunc(Math.max(a, b));
  return Array.from({ length: high - low + 1 }, (_, i) => low + i);
}

/** Where a value stands in the list, the first entry when it is not there. */
export function indexIn(list: readonly number[], value: number): number {
  const index = list.indexOf(value);
  return Math.max(index, 0);
}

/** Items a wheel shows at the least: the chosen one and one on each side. */
const fewestWheelItems = 3;

/**
 * The wheel's height on this page: the design's share of the screen's height, shrunk (down to three
 * items of `itemExtent`) while the page would otherwise run under the floating next button. Measured
 * from the frame the anchor stands in; a page that is hidden measures nothing until it shows.
 */
function useFittedScaleHeight(screenPercent: number, itemExtent: number) {
  const ideal = percentOfScreenHeight(useLayout(), { percent: screenPercent });
  const minimum = fewestWheelItems * itemExtent;
  const anchor = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(ideal);
  useLayoutEffect(() => {
    const frame = anchor.current?.closest<HTMLElement>('.onboarding-step-frame');
    if (!frame) return;
    const fit = () => {
      const first = frame.firstElementChild;
      const last = frame.lastElementChild;
      if (frame.clientHeight === 0 || !first || !last) return;
      const content = last.getBoundingClientRect().bottom - first.getBoundingClientRect().top;
      setHeight((current) => fittedScaleHeight(current, frame.clientHeight - content, ideal, minimum));
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(frame);
    for (const child of frame.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ideal, minimum]);
  return { anchor, height };
}

function StepButtons({ onStep }: { onStep: (delta: number) => void }) {
  return (
    <div className="scale-buttons" style={{ gap: w(40) }}>
      <QuantityIconButton
        codePoint={AppIconCode.minus}
        label={translate('decrease', 'کمتر')}
        onTap={() => onStep(-1)}
      />
      <QuantityIconButton
        codePoint={AppIconCode.plus}
        label={translate('increase', 'بیشتر')}
        onTap={() => onStep(1)}
      />
    </div>
  );
}

interface SliderProps {
  readonly label: string;
  readonly value: number | null;
  readonly valueText: string | undefined;
  /** The wheel's values, smallest first: its first and last are the slider's bounds. */
  readonly values: readonly number[];
  readonly onStep: (delta: number) => void;
}

/** The wheel as one adjustable element: its increase and decrease are the plus and minus steps. */
function sliderProps({
  label,
  value,
  valueText,
  values,
  onStep,
}: SliderProps): HTMLAttributes<HTMLDivElement> {
  return {
    role: 'slider',
    tabIndex: 0,
    'aria-label': label,
    'aria-orientation': 'vertical',
    'aria-valuenow': value ?? undefined,
    'aria-valuetext': valueText,
    'aria-valuemin': values[0],
    'aria-valuemax': values[values.length - 1],
    onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
      const delta = { ArrowUp: 1, ArrowDown: -1 }[event.key];
      if (delta === undefined) return;
      event.preventDefault();
      onStep(delta);
    },
  };
}

interface ScaleValueLineProps {
  readonly value: number | string;
  readonly unit: string;
  readonly ltr?: boolean;
}

/** The chosen figure in large type with its unit after it, above a number wheel. */
function ScaleValueLine({ value, unit, ltr = false }: ScaleValueLineProps) {
  const unitStyle = { fontSize: sp(22), fontWeight: 500, color: 'var(--app-text-secondary)' };
  return (
    <div className="scale-value-line" dir={ltr ? 'ltr' : undefined}>
      <span style={{ fontSize: sp(84), fontWeight: 700, color: 'var(--app-text-primary)' }}>
        {toPersianDigits(String(value))}
      </span>
      <span style={unitStyle}>{`  ${unit}`}</span>
    </div>
  );
}

interface WheelScaleBodyProps {
  readonly valueLine: ReactNode;
  /** Where the wheel's fitted height is measured from. */
  readonly anchor: RefObject<HTMLDivElement | null>;
  /** The wheel. */
  readonly children: ReactNode;
  /** What marks the chosen row, over the wheel. */
  readonly overlay: ReactNode;
  readonly onStep: (delta: number) => void;
}

/** A wheel page's answer: the chosen figure, the wheel with its marker, and the minus and plus buttons. */
function WheelScaleBody({ valueLine, anchor, children, overlay, onStep }: WheelScaleBodyProps) {
  return (
    <>
      {valueLine}
      <div style={{ height: h(16) }} />
      <div className="scale-picker" ref={anchor}>
        {children}
        <div className="app-centred-overlay">{overlay}</div>
      </div>
      <div style={{ height: h(20) }} />
      <StepButtons onStep={onStep} />
    </>
  );
}

/**
 * The height wheel's marker: a line that brightens into a dot at the chosen length. It starts where the
 * row's tick starts, past the number's box and its gap: drawn from the row's end instead, its line lay
 * over the chosen number.
 */
function HeightPointer() {
  return (
    <span
      dir="ltr"
      className="height-pointer"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        boxSizing: 'border-box',
        width: w(72),
        paddingLeft: w(34) + w(8),
      }}
    >
      <span
        style={{
          flex: 'none',
          width: w(40),
          height: h(3),
          borderRadius: r(2),
          background: 'linear-gradient(to right, rgba(var(--app-primary-rgb), 0), var(--app-primary))',
        }}
      />
      <span style={{ flex: 'none', width: w(4) }} />
      <span
        style={{
          flex: 'none',
          width: w(12),
          height: h(12),
          borderRadius: '50%',
          background: 'var(--app-primary)',
          boxShadow: '0 0 12px 1px rgba(var(--app-primary-rgb), 0.5)',
        }}
      />
    </span>
  );
}

export function AgeQuestionView({ step, answers, loading, bottomRoom }: RoomyPageProps<NumberStep>) {
  const layout = useLayout();
  const rebuild = useRebuild();
  const [setup] = useState(() => {
    const min = step?.input?.min ?? 0;
    const max = step?.input?.max ?? 100;
    const ages = wholeRange(min, max);
    const start = answers.age !== null ? Math.trunc(answers.age) : (step?.input?.default ?? 30);
    return { ages, start };
  });
  const current = useRef(setup.start);
  const wheel = useRef<ScrollWheelHandle>(null);
  const { ages } = setup;
  // Written on every build: the answer is set as soon as the page shows.
  answers.age = current.current;

  const onStep = (delta: number) => {
    const min = step?.input?.min ?? 0;
    const max = step?.input?.max ?? 100;
    const next = Math.min(max, Math.max(min, current.current + delta));
    if (next === current.current) return;
    current.current = next;
    answers.age = next;
    rebuild();
    wheel.current?.animateTo(indexIn(ages, next));
  };
  const age = current.current;
  const wheelBox = useFittedScaleHeight(34, h(56));
  return (
    <QuestionStepFrame step={step} loading={loading} bottomRoom={bottomRoom}>
      <WheelScaleBody
        valueLine={<ScaleValueLine value={age} unit={translate('year', 'سال')} />}
        anchor={wheelBox.anchor}
        onStep={onStep}
        overlay={
          <div
            style={{
              width: percentOfScreenWidth(layout, { percent: 70 }),
              height: h(64),
              borderTop: '1.4px solid rgba(var(--app-primary-rgb), 0.4)',
              borderBottom: '1.4px solid rgba(var(--app-primary-rgb), 0.4)',
            }}
          />
        }
      >
        <ScrollWheel
          boxProps={sliderProps({
            label: step?.title ?? '',
            value: age,
            valueText: toPersianDigits(String(age)),
            values: ages,
            onStep,
          })}
          handleRef={wheel}
          count={ages.length}
          itemExtent={h(56)}
          height={wheelBox.height}
          initialIndex={indexIn(ages, age)}
          fade={[0.22, 0.78]}
          onSettled={(index) => {
            hapticSelectionClick();
            current.current = ages[index] ?? current.current;
            answers.age = current.current;
            rebuild();
          }}
          renderItem={(index) => {
            const selected = ages[index] === age;
            return (
              <span
                style={{
                  fontSize: selected ? sp(40) : sp(26),
                  fontWeight: selected ? 700 : 400,
                  color: selected ? 'var(--app-primary)' : 'rgba(var(--app-text-primary-rgb), 0.55)',
                }}
              >
                {toPersianDigits(String(ages[index]))}
              </span>
            );
          }}
        />
      </WheelScaleBody>
    </QuestionStepFrame>
  );
}

export function HeightQuestionView({ step, answers, loading, bottomRoom }: RoomyPageProps<LengthStep>) {
  const rebuild = useRebuild();
  const [setup] = useState(() => {
    const value = answers.height ?? step?.input?.defaultCm ?? 170;
    const lengths = wholeRange(step?.input?.minCm ?? 0, step?.input?.maxCm ?? 250);
    return { lengths, value, index: indexIn(lengths, value) };
  });
  const { lengths } = setup;
  const state = useRef({ value: setup.value, index: setup.index });
  const wheel = useRef<ScrollWheelHandle>(null);
  answers.height = state.current.value;

  const onStep = (delta: number) => {
    if (lengths.length === 0) return;
    const first = lengths[0] as number;
    const last = lengths[lengths.length - 1] as number;
    const next = Math.min(last, Math.max(first, state.current.value + delta));
    if (next === state.current.value) {
      playHaptic('medium');
      return;
    }
    const j = lengths.indexOf(Math.trunc(next));
    if (j < 0) return;
    state.current = { value: next, index: j };
    answers.height = next;
    rebuild();
    wheel.current?.animateTo(j);
  };
  const shown = lengths[state.current.index];
  const tick = (value: number) => value % 5 === 0;
  const minorAlpha = isDarkModeEnabled() ? 0.55 : 0.45;
  const wheelBox = useFittedScaleHeight(42, h(44));
  return (
    <QuestionStepFrame step={step} loading={loading} bottomRoom={bottomRoom}>
      <WheelScaleBody
        valueLine={<ScaleValueLine value={shown ?? ''} unit="cm" ltr />}
        anchor={wheelBox.anchor}
        onStep={onStep}
        overlay={<HeightPointer />}
      >
        <div className="scale-ticks">
          <ScrollWheel
            boxProps={sliderProps({
              label: step?.title ?? '',
              value: shown ?? null,
              valueText: shown === undefined ? undefined : toPersianDigits(`${shown} cm`),
              values: lengths,
              onStep,
            })}
            handleRef={wheel}
            count={lengths.length}
            itemExtent={h(44)}
            height={wheelBox.height}
            initialIndex={state.current.index}
            fade={[0.18, 0.82]}
            onSettled={(index) => {
              hapticSelectionClick();
              const value = lengths[index];
              if (value === undefined) return;
              state.current = { value, index };
              answers.height = value;
              rebuild();
            }}
            renderItem={(index) => {
              const value = lengths[index] as number;
              const major = tick(value);
              return (
                <span dir="ltr" style={{ display: 'flex', alignItems: 'center', width: w(72) }}>
                  <span
                    style={{
                      width: w(34),
                      textAlign: 'right',
                      fontSize: major ? sp(13) : sp(11),
                      fontWeight: major ? 600 : 300,
                      // The minor figures fade less on the dark page, where 45 % of white falls under 4.5:1.
                      color: `rgba(var(--app-text-primary-rgb), ${major ? 0.7 : minorAlpha})`,
                    }}
                  >
                    {toPersianDigits(String(value))}
                  </span>
                  <span style={{ width: w(8) }} />
                  <span
                    style={{
                      width: major ? w(30) : 0.55 * w(30),
                      height: major ? h(2) : h(1.2),
                      borderRadius: r(2),
                      background: `rgba(var(--app-text-primary-rgb), ${major ? 0.55 : 0.3})`,
                    }}
                  />
                </span>
              );
            }}
          />
        </div>
      </WheelScaleBody>
    </QuestionStepFrame>
  );
}

export function WeightQuestionView({ step, answers, loading, bottomRoom }: RoomyPageProps<WeightStep>) {
  const [start] = useState(() => {
    const value = answers.weight ?? step?.input?.defaultKg ?? 80;
    answers.weight = value;
    return value;
  });
  return (
    <QuestionStepFrame step={step} loading={loading} bottomRoom={bottomRoom}>
      <WeightRuler
        value={start}
        min={step?.input?.minKg ?? 0}
        max={step?.input?.maxKg ?? 200}
        onChanged={(kilograms) => {
          answers.weight = kilograms;
        }}
        renderButton={(kind, onTap) => (
          <QuantityIconButton
            codePoint={kind === 'plus' ? AppIconCode.plus : AppIconCode.minus}
            label={kind === 'plus' ? translate('increase', 'بیشتر') : translate('decrease', 'کمتر')}
            onTap={onTap}
          />
        )}
      />
    </QuestionStepFrame>
  );
}
