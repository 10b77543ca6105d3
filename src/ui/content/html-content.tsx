import type { CSSProperties, ReactNode } from 'react';
import type { HtmlAttributes, HtmlContentViewProps } from '../text/html-content-props';
import { HtmlContentView } from '../text/html-content-view';

/** How one tag is drawn: its color, a line height as a multiple of the font size, its size and weight. */
export interface HtmlTagStyle {
  readonly color?: string;
  readonly lineHeight?: number;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
}

/** What is handed to the renderer as it stands: the paragraph's base style, alignment and direction. */
export type HtmlRendererSetting = Pick<HtmlContentViewProps, 'style' | 'textAlign' | 'textDirection'>;

export interface HtmlContentProps {
  readonly html: string;
  readonly onLinkTap?: (href: string, attributes: HtmlAttributes) => void;
  readonly tagStyles?: Readonly<Record<string, HtmlTagStyle>>;
  readonly linkBuilder?: (attributes: HtmlAttributes, text: string) => ReactNode;
  readonly imageBuilder?: (attributes: HtmlAttributes, text: string) => ReactNode;
  readonly rendererSetting?: HtmlRendererSetting;
}

/** A tag style as the renderer's CSS: the app's font, no margins, the color, the line height when given. */
export function rendererTagStyles(
  tagStyles: Readonly<Record<string, HtmlTagStyle>>,
): Record<string, CSSProperties> {
  const sheet: Record<string, CSSProperties> = {};
  for (const [tag, entry] of Object.entries(tagStyles)) {
    const css: CSSProperties = { fontFamily: 'Dana, Vazirmatn, sans-serif', margin: 0, color: entry.color };
    if (entry.lineHeight !== undefined) css.lineHeight = entry.lineHeight;
    if (entry.fontSize !== undefined) css.fontSize = entry.fontSize;
    if (entry.fontWeight !== undefined) css.fontWeight = entry.fontWeight;
    sheet[tag] = css;
  }
  return sheet;
}

const inertLinkTap = () => {};

/**
 * Server HTML, sanitised, through the kit's renderer (the light one until the full one has loaded).
 * Without a link handler, links are shown but do nothing when tapped.
 */
export function HtmlContent({
  html,
  onLinkTap,
  tagStyles,
  linkBuilder,
  imageBuilder,
  rendererSetting,
}: HtmlContentProps) {
  return (
    <HtmlContentView
      html={html}
      onLinkTap={onLinkTap ?? inertLinkTap}
      linkBuilder={linkBuilder}
      imageBuilder={imageBuilder}
      tagStyles={tagStyles ? rendererTagStyles(tagStyles) : undefined}
      {...rendererSetting}
    />
  );
}
