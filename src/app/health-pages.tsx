import { useMemo } from 'react';
import { useContainer } from '@/core/providers/react';
import { clubDetailsControllerProvider } from '@/features/club/state/club-controllers';
import { WeightChartCard } from '@/features/profile/ui/weight-chart-card';
import { WeightSummaryCard } from '@/features/profile/ui/weight-summary-card';
import { HealthStatusScreen } from '@/features/workout/ui/health-status-screen';

/** "/profileStatsScreen": the health status page with the profile's weight cards in its slots. */
export function HealthStatusPage() {
  const container = useContainer();
  // A weight logged from the summary card that earns points refreshes the club.
  const followUp = useMemo(
    () => ({ refreshClubDetails: () => container.controller(clubDetailsControllerProvider).refresh() }),
    [container],
  );
  return (
    <HealthStatusScreen
      weightChartCard={<WeightChartCard />}
      weightSummaryCard={<WeightSummaryCard followUp={followUp} />}
    />
  );
}
