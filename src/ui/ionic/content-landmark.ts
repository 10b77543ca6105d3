import { type RefObject, useLayoutEffect } from 'react';

/**
 * Ionic's content element names itself the page's main landmark. Inside a page frame, whose body already
 * is that landmark, it would be a second main nested in the first: there it keeps its scrolling and gives
 * up the role (also when the element sets it again as it renders). The watch starts in the commit that
 * puts the element in, before the element's own first render can name itself.
 */
export function useNoNestedMainLandmark(content: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    const drop = () => {
      if (element.getAttribute('role') !== 'main') return;
      if (element.parentElement?.closest('main, [role="main"]')) element.removeAttribute('role');
    };
    const observer = new MutationObserver(drop);
    observer.observe(element, { attributes: true, attributeFilter: ['role'] });
    drop();
    return () => observer.disconnect();
  }, [content]);
}
