import type { ReactNode } from 'react';
import { AppPageFrame } from './app-page-frame';
import { AppTopBar } from './top-bars';

/** A page under the kit's top bar (back button and centred title); the title also names the page. */
export function TopBarPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <AppPageFrame title={title}>
      <AppTopBar title={title} />
      {children}
    </AppPageFrame>
  );
}
