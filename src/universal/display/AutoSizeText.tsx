import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import '../universal.css';

/** The toolkit's default text size. */
export const DEFAULT_TEXT_SIZE = 14;

export interface AutoSizeTextProps {
  text: string;
  /** The size asked for; clamped to at least `minFontSize`. */
  fontSize?: number;
  minFontSize?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A one-line text drawn at its size (at least the minimum) that shrinks towards the minimum, never below it,
 * when it does not fit its box; below the minimum it is clipped.
 */
export function AutoSizeText({
  text,
  fontSize = DEFAULT_TEXT_SIZE,
  minFontSize = 12,
  className,
  style,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const start = Math.max(fontSize, minFontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the size is fitted again whenever the text changes
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const shrinkToFit = () => {
      let size = start;
      element.style.fontSize = `${size}px`;
      while (size > minFontSize && element.scrollWidth > element.clientWidth) {
        size = Math.max(minFontSize, size - 0.5);
        element.style.fontSize = `${size}px`;
      }
    };
    shrinkToFit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(shrinkToFit) : undefined;
    observer?.observe(element.parentElement ?? element);
    return () => observer?.disconnect();
  }, [text, start, minFontSize]);

  return (
    <span
      ref={ref}
      className={className ? `erp-auto-size ${className}` : 'erp-auto-size'}
      style={{ ...style, fontSize: `${start}px` }}
    >
      {text}
    </span>
  );
}
