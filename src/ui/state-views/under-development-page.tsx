/*
 * Fills a page frame that has an empty title with a message and a looping animation. The box takes
 * its width and height from the layout returned by useLayout, while both sides of the animation
 * come from the same width calculation, which keeps it square whatever the height of the screen.
 */
import './state-views.css';
import { AppPageFrame } from '../page/app-page-frame';
import { percentOfScreenHeight, percentOfScreenWidth } from '../scaling/layout-sizes';
import { useLayout } from '../scaling/scaling-root';
import { VisibilityLoopAnimation } from '../views/visibility-loop-animation';

/** The page of a route whose feature is not available yet: the message over the brand gradient. */
export function UnderDevelopmentPage({ message }: { message: string }) {
  const layout = useLayout();
  return (
    <AppPageFrame title="">
      <div
        className="app-under-development"
        style={{ width: percentOfScreenWidth(layout), height: percentOfScreenHeight(layout) }}
      >
        <div className="app-under-development__message">{message}</div>
        <div className="app-under-development__animation">
          <VisibilityLoopAnimation
            asset="assets/anim/_developing.json"
            width={percentOfScreenWidth(layout, { percent: 60 })}
            height={percentOfScreenWidth(layout, { percent: 60 })}
          />
        </div>
      </div>
    </AppPageFrame>
  );
}
