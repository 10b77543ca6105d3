import type { CSSProperties, ReactNode } from 'react';

export type HtmlAttributes = Record<string, string>;

/** The configuration both HTML renderers read. Builders get the element's attributes and trimmed text. */
export interface HtmlContentViewProps {
  readonly html: string;
  readonly onLinkTap?: (href: string, attributes: HtmlAttributes) => void;
  /** When set, every "a" element becomes this inline view instead of a link run. */
  readonly linkBuilder?: (attributes: HtmlAttributes, text: string) => ReactNode;
  /** When set, every "img" element becomes this inline view; without it the light renderer drops images. */
  readonly imageBuilder?: (attributes: HtmlAttributes, text: string) => ReactNode;
  /** The base style of the whole paragraph. */
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly textDirection?: 'rtl' | 'ltr';
  /** Styles by tag name; only the full renderer reads them. */
  readonly tagStyles?: Readonly<Record<string, CSSProperties>>;
}
