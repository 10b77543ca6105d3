import { HealthStatusScreen } from '@/features/workout/ui/health-status-screen';

/** The health page at phone height, plain cards standing in for the weight cards the profile fills in. */
export function HealthStatusPage() {
  return (
    <div style={{ height: 844 }}>
      <HealthStatusScreen
        weightChartCard={<div className="health-card">کارت نمودار وزن</div>}
        weightSummaryCard={<div className="health-card">کارت خلاصه‌ی وزن</div>}
      />
    </div>
  );
}
