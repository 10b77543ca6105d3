/*
 * Draws the header above the day's program, a calendar picture with two lines of text, sized in
 * proportion to the screen width.
 */
import './today-program.css';
import { translate } from '@/core/strings/translate';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { percentOfScreenWidth } from '@/ui/scaling/layout-sizes';
import { currentLayout } from '@/ui/scaling/screen-metrics';

/** The header of the day's program: a calendar picture beside "my program today". */
export function TodayProgramBanner() {
  // The picture takes 82 percent of this height, so a height of 88 gives a picture size of 72.16.
  const height = percentOfScreenWidth(currentLayout(), { percent: 22 });
  return (
    <div className="today-program-banner" data-testid="today-program-banner" style={{ height }}>
      <AppNetworkImage source="assets/image/calendar_1.webp" size={height * 0.82} fit="contain" />
      <div className="today-program-banner__texts">
        <strong>{translate('my_program_today', 'برنامه‌ی امروز من')}</strong>
        <span>وعده‌ها و تمرین روز</span>
      </div>
    </div>
  );
}
