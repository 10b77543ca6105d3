import { WeightChartCard } from '@/features/profile/ui/weight-chart-card';
import { HealthStatusScreen } from '@/features/workout/ui/health-status-screen';
import { WeightSummaryCardSeam } from './weight-summary-card-seam';

/** "/profileStatsScreen": the health status page with the profile's weight cards in its slots. */
export function HealthStatusPage() {
  return (
    <HealthStatusScreen weightChartCard={<WeightChartCard />} weightSummaryCard={<WeightSummaryCardSeam />} />
  );
}
