import { createContext, useContext } from 'react';

/**
 * True inside a page of the app's page stack. The stack's own element is the page (it runs the
 * transitions), so a screen's frame inside it fills it without being a second page element.
 */
export const InStackPageContext = createContext(false);

export function useInStackPage(): boolean {
  return useContext(InStackPageContext);
}
