import { useMemo } from 'react';
import { useContainer } from '@/core/providers/react';
import { ActivitySearchScreen } from '@/features/workout/ui/activity-search-screen';
import { doneMarksFollowUp } from './done-marks-follow-up';

/** "/addActivityScreen": the activity search; the day is chosen in its log sheet, so the route's "date" is not read. */
export function ActivitySearchPage() {
  const container = useContainer();
  // A logged activity reloads the home day it was logged for.
  const followUp = useMemo(() => {
    const { reloadHomeDay, selectedHomeDate } = doneMarksFollowUp(container);
    return { reloadHomeDay, selectedHomeDate };
  }, [container]);
  return <ActivitySearchScreen followUp={followUp} />;
}
