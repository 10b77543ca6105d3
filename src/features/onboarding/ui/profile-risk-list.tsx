import { useEffect, useReducer, useRef } from 'react';
import { isError, isLoading } from '@/core/providers/async-value';
import { useController, useWatch } from '@/core/providers/react';
import { translate } from '@/core/strings/translate';
import { SkeletonShimmer } from '@/ui/skeleton/skeleton';
import { ErrorStateView } from '@/ui/state-views/state-views';
import { firstNoRiskId, isNoDiseaseGroup, markRisks, type RiskGroup } from '../data/risk-groups';
import { profileRisksControllerProvider } from '../state/profile-risks-controller';
import { DiseaseGroupCard } from './disease-group-card';

export interface ProfileRiskListProps {
  /** Diseases to mark when the groups arrive. */
  readonly initialIds: readonly number[];
  /** The whole list of groups, when it arrives ("loaded") and after every change the user makes. */
  readonly onChanged: (groups: readonly RiskGroup[], reason: 'loaded' | 'changed') => void;
  /** The "no-risk" option's id, reported once. */
  readonly onNoRiskId: (id: number) => void;
  readonly showTitle?: boolean;
  /** Shows the no-disease group, first; without it the host offers "no disease" its own way. */
  readonly noRiskFirst?: boolean;
}

/** The disease question: the server's groups as cards, with placeholders and an error view. */
export function ProfileRiskList({
  initialIds,
  onChanged,
  onNoRiskId,
  showTitle = false,
  noRiskFirst = false,
}: ProfileRiskListProps) {
  const value = useWatch(profileRisksControllerProvider);
  const controller = useController(profileRisksControllerProvider);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const noRiskReported = useRef(false);
  const marked = useRef<unknown>(null);
  const groups: RiskGroup[] = value.kind === 'data' ? (value.value ?? []) : [];
  const report = useRef({ onChanged, onNoRiskId });
  report.current = { onChanged, onNoRiskId };

  // Marked while rendering, before the cards mount: a card opens on a group chosen beforehand.
  const arrived = useRef<RiskGroup[] | null>(null);
  if (value.kind === 'data' && marked.current !== value.value) {
    marked.current = value.value;
    markRisks(value.value ?? [], initialIds);
    arrived.current = value.value ?? [];
  }

  useEffect(() => {
    const loaded = arrived.current;
    if (loaded === null) return;
    arrived.current = null;
    if (!noRiskReported.current) {
      const id = firstNoRiskId(loaded);
      if (id !== null) {
        noRiskReported.current = true;
        report.current.onNoRiskId(id);
      }
    }
    report.current.onChanged(loaded, 'loaded');
    rebuild();
  }, [value]);

  const retry = () => {
    noRiskReported.current = false;
    void controller.load();
  };

  const shown = noRiskFirst
    ? [...groups.filter(isNoDiseaseGroup), ...groups.filter((g) => !isNoDiseaseGroup(g))]
    : groups.filter((g) => !isNoDiseaseGroup(g));
  const changed = () => {
    rebuild();
    report.current.onChanged(groups, 'changed');
  };

  let rows: React.ReactNode;
  if (isError(value) && !isLoading(value)) {
    rows = <ErrorStateView message={undefined} onRetry={retry} />;
  } else if (value.kind !== 'data') {
    rows = (
      <SkeletonShimmer>
        {[0, 1].map((k) => (
          <div key={k} className="risk-list__row">
            <DiseaseGroupCard group={null} groups={[]} onChanged={() => {}} />
          </div>
        ))}
      </SkeletonShimmer>
    );
  } else {
    rows = shown.map((group, index) => (
      <div key={group.id ?? `i${index}`} className="risk-list__row">
        <DiseaseGroupCard group={group} groups={groups} onChanged={changed} />
      </div>
    ));
  }
  return (
    <div className="risk-list" data-testid="risk-list">
      {showTitle ? (
        <>
          <h2 className="risk-list__title">{translate('what_disease_records', 'سوابق بیماریت چیه؟')}</h2>
          <div style={{ height: 24 }} />
        </>
      ) : null}
      {rows}
      <div style={{ height: 12 }} />
    </div>
  );
}
