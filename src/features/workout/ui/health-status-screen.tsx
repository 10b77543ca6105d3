import './health.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { HealthAvailability } from '@/core/enums';
import { browserHealthStore, healthStore } from '@/core/platform/health-store';
import { translate } from '@/core/strings/translate';
import { AppPageHeaderLeadingStyle, PageAppBar } from '@/ui/app-bar/page-app-bar';
import { colorAtOpacity } from '@/ui/cards/card-colors';
import { AppPageFrame } from '@/ui/page/app-page-frame';
import { CollapsingHeader } from '@/ui/page/top-bars';
import { bottomBarGap, h, percentOfScreenWidth, r, w } from '@/ui/scaling/layout-sizes';
import { useLayout } from '@/ui/scaling/scaling-root';
import { currentPalette } from '@/ui/theme/theme-selection';
import { HealthChart } from './health-chart';
import { HealthLock } from './health-lock';

function healthControlTitle(): string {
  return translate('health_control', 'کنترل وضعیت سلامتی');
}

/**
 * Where the page's figures come from: the phone's health app where the device has one; where it has
 * none (a browser), only the profile's own weight figures are on the page, so the line says that.
 */
export function HealthStatusCard({ fromDevice = true }: { readonly fromDevice?: boolean }) {
  const layout = useLayout();
  const palette = currentPalette();
  return (
    <section
      className="health-status-card"
      data-testid="health-status-card"
      style={{
        borderRadius: r(15),
        padding: w(12),
        background: `linear-gradient(to bottom left, ${colorAtOpacity(palette.primary, 0.15)}, ${palette.card})`,
      }}
    >
      <img
        src="assets/image/check_1.png"
        alt=""
        style={{ width: percentOfScreenWidth(layout, { percent: 15 }), height: 'auto', flex: 'none' }}
      />
      <div className="health-status-card__texts" style={{ marginInlineStart: w(8) }}>
        <strong>{healthControlTitle()}</strong>
        <span>
          {fromDevice
            ? translate('get_from_device', 'این اطلاعات از اپ سلامت گوشیت میاد')
            : translate('get_from_profile', 'این اطلاعات از پروفایلت میاد')}
        </span>
      </div>
    </section>
  );
}

export interface HealthStatusScreenProps {
  /** The weight trend card of the profile. */
  readonly weightChartCard: ReactNode;
  /** The profile's weight summary with its goal and its new-weight button. */
  readonly weightSummaryCard: ReactNode;
}

/** "/profileStatsScreen": the status card, the weight cards and the phone's weekly health figures. */
export function HealthStatusScreen({ weightChartCard, weightSummaryCard }: HealthStatusScreenProps) {
  const layout = useLayout();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  // A browser never has a health app: known at once, so the card never claims one even briefly.
  const [fromDevice, setFromDevice] = useState(() => healthStore() !== browserHealthStore);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => setOffset(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  const title = healthControlTitle();
  return (
    <AppPageFrame title={title}>
      <div className="health-status-page" data-testid="health-status-screen">
        <CollapsingHeader
          scrollOffset={offset}
          builder={(progress) => (
            <PageAppBar
              title={title}
              collapse={progress}
              showLeading
              leadingStyle={AppPageHeaderLeadingStyle.back}
              showDivider
              centerTitle
              singleRow={false}
            />
          )}
        />
        <div
          ref={scroller}
          className="health-status-page__scroll"
          style={{ paddingInline: w(12), paddingTop: h(8) }}
        >
          <HealthStatusCard fromDevice={fromDevice} />
          <div style={{ height: h(24), flex: 'none' }} />
          {weightChartCard}
          <div style={{ height: h(12), flex: 'none' }} />
          {weightSummaryCard}
          <div style={{ height: h(12), flex: 'none' }} />
          <HealthLock
            figures={(service) => <HealthChart service={service} />}
            onAvailability={(found) => setFromDevice(found !== HealthAvailability.unavailable)}
          />
          <div style={{ height: bottomBarGap(layout, { gap: h(8) }), flex: 'none' }} />
        </div>
      </div>
    </AppPageFrame>
  );
}
