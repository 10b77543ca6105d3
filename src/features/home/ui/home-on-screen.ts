import { type RefObject, useEffect, useState } from 'react';
import { useContainer } from '@/core/providers/react';
import { appRouterProvider } from '@/core/router/app-router';
import { isInTopStackPage } from '@/core/router/top-page';

/**
 * Whether home is what the user sees: its tab is the current one and no page is pushed over the shell.
 * It follows the router, so it is true again once the user comes back to home.
 */
export function useHomeOnScreen(element: RefObject<HTMLElement | null>, active: boolean): boolean {
  const router = useContainer().read(appRouterProvider);
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    const check = () => {
      const shown = element.current;
      setOnTop(shown === null || isInTopStackPage(shown, router));
    };
    check();
    return router.subscribe(check);
  }, [router, element]);
  return active && onTop;
}
