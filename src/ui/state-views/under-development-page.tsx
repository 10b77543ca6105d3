import './state-views.css';
import { AppPageFrame } from '../page/app-page-frame';
import { percentOfScreenHeight, percentOfScreenWidth } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { LoadingAnimation } from './loading-animation';

/**
 * The page of a route whose feature is not available yet: the message over the brand gradient. The
 * "assets/anim/_developing.json" animation needs a player the app does not ship; a spinner stands in.
 */
export function UnderDevelopmentPage({ message }: { message: string }) {
  const layout = useLayout();
  return (
    <AppPageFrame title="">
      <div
        className="app-under-development"
        style={{ width: percentOfScreenWidth(layout), height: percentOfScreenHeight(layout) }}
      >
        <div className="app-under-development__message">{message}</div>
        <div className="app-under-development__animation" data-asset="assets/anim/_developing.json">
          <LoadingAnimation color="#FFFFFF" />
        </div>
      </div>
    </AppPageFrame>
  );
}
