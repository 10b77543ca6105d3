import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface AutoSizeTextProps {
  readonly children?: ReactNode;
  /** Lines allowed; without a limit the text wraps and never shrinks. */
  readonly maxLines?: number;
  readonly fontSize: number;
  readonly minFontSize?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Text that shrinks its font in steps of 1 (down to the minimum) to fit its lines, then ends in an ellipsis. */
export function AutoSizeText({
  children,
  maxLines,
  fontSize,
  minFontSize = 8,
  className,
  style,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || maxLines === undefined) return;
    const fit = () => {
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      const overflowing = () =>
        element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
      while (size - 1 >= minFontSize && overflowing()) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(() => fit());
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  });
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }
        : {
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          };
  return (
    <span ref={ref} className={className} style={{ fontSize, ...clamp, ...style }}>
      {children}
    </span>
  );
}
