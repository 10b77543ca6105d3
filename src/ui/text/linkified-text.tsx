import './text.css';
import type { CSSProperties } from 'react';
import { openExternalUrl } from '@/core/links/open-external-url';
import { useContainer } from '@/core/providers/react';
import { type AppRouter, appRouterProvider, keptRouter } from '@/core/router/app-router';
import { dietDocumentsRouteFromWebLink } from '@/core/router/deep-links';
import { isAppDownloadLink, splitTextIntoLinkParts } from './link-parts';

/**
 * A tapped link: the web application's diet-document links open the documents screen inside the app,
 * any other link opens outside it (only safe schemes; a failure is reported, never thrown).
 */
export async function openLinkFromText(link: string, router: AppRouter | null = keptRouter()): Promise<void> {
  const route = dietDocumentsRouteFromWebLink(link);
  if (route !== null && router) {
    void router.push(route);
    return;
  }
  await openExternalUrl(link);
}

function useRouterOrNull(): AppRouter | null {
  try {
    return useContainer().read(appRouterProvider);
  } catch {
    return keptRouter();
  }
}

export interface LinkifiedTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly linkColor?: string;
}

/** A plain message with its http(s) links underlined and tappable, right-aligned and right to left. */
export function LinkifiedText({ text, style, linkColor }: LinkifiedTextProps) {
  const router = useRouterOrNull();
  return (
    <p className="app-linkified-text" dir="rtl" style={{ textAlign: 'right', ...style }}>
      {splitTextIntoLinkParts(text).map((part, index) => {
        const key = `${index}:${part.text}`;
        if (!part.isLink || isAppDownloadLink(part.text)) return <span key={key}>{part.text}</span>;
        const open = () => void openLinkFromText(part.text, router);
        return (
          <a
            key={key}
            href={part.text}
            className="app-linkified-text__link"
            style={linkColor ? { color: linkColor } : undefined}
            onClick={(event) => {
              event.preventDefault();
              open();
            }}
          >
            {part.text}
          </a>
        );
      })}
    </p>
  );
}
