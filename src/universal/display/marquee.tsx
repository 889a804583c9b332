import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import '../universal.css';

export interface MarqueeProps {
  text: string;
  /** Wait before each scroll, in ms. */
  pauseMs?: number;
  /** Scroll to the end, in ms (easing in). */
  forwardMs?: number;
  /** Scroll back to the start, in ms (easing out). */
  backMs?: number;
  /** Where a text that fits sits in its box. */
  align?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}

/**
 * A one-line text that scrolls back and forth while it is wider than its box: pause, to the end, pause, back
 * to the start, again and again. A text that fits stays still.
 */
export function Marquee({
  text,
  pauseMs = 2000,
  forwardMs = 5000,
  backMs = 5000,
  align = 'start',
  className,
  style,
}: MarqueeProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    let animation: Animation | undefined;
    let overflow = -1;
    const update = () => {
      const next = Math.max(0, Math.ceil(inner.scrollWidth - box.clientWidth));
      if (next === overflow) return;
      overflow = next;
      animation?.cancel();
      animation = undefined;
      box.dataset.scrolling = String(overflow > 0);
      if (overflow === 0 || typeof inner.animate !== 'function') return;
      const total = pauseMs * 2 + forwardMs + backMs;
      const at = (ms: number) => ms / total;
      animation = inner.animate(
        [
          { transform: 'translateX(0)', offset: 0 },
          { transform: 'translateX(0)', offset: at(pauseMs), easing: 'ease-in' },
          { transform: `translateX(${-overflow}px)`, offset: at(pauseMs + forwardMs) },
          { transform: `translateX(${-overflow}px)`, offset: at(pauseMs * 2 + forwardMs), easing: 'ease-out' },
          { transform: 'translateX(0)', offset: 1 },
        ],
        { duration: total, iterations: Number.POSITIVE_INFINITY },
      );
    };
    update();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    observer?.observe(box);
    observer?.observe(inner);
    return () => {
      observer?.disconnect();
      animation?.cancel();
    };
  }, [pauseMs, forwardMs, backMs]);

  return (
    <span
      ref={boxRef}
      className={className ? `erp-marquee erp-marquee--${align} ${className}` : `erp-marquee erp-marquee--${align}`}
      style={style}
      title={text}
    >
      <span ref={textRef} className="erp-marquee__text">
        {text}
      </span>
    </span>
  );
}
