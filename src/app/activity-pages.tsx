import { useMemo } from 'react';
import { useContainer } from '@/core/providers/react';
import { ActivitySearchScreen } from '@/features/workout/ui/activity-search-screen';
import { activityFollowUp } from './activity-follow-up';

/** "/addActivityScreen": the activity search; the day is chosen in its log sheet, so the route's "date" is not read. */
export function ActivitySearchPage() {
  const container = useContainer();
  const followUp = useMemo(() => activityFollowUp(container), [container]);
  return <ActivitySearchScreen followUp={followUp} />;
}
