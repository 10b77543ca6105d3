import './page-root.css';
import { IonPage } from '@ionic/react';
import { forwardRef, type HTMLAttributes } from 'react';
import { useInStackPage } from '@/core/router/in-stack-page';

/**
 * The root element of a screen. In the app's page stack the stack's element is the page itself, so the
 * screen's root only fills it; elsewhere (a test rendering one screen) it is the page.
 */
export const PageRoot = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function PageRoot(
  { className, ...props },
  ref,
) {
  const inStack = useInStackPage();
  if (inStack) {
    return (
      <div ref={ref} className={className ? `app-page-root ${className}` : 'app-page-root'} {...props} />
    );
  }
  return <IonPage ref={ref} className={className} {...props} />;
});
