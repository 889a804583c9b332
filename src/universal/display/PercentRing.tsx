/*
 * Draws a percentage as an arc over a full background circle, with room for content in the middle.
 * The incoming value is first held to a usable share; that share goes straight to the
 * accessibility attributes, while the arc follows a separate state that starts at 0 and catches up
 * one frame later, which sets off the CSS transition.
 */
import { type ReactNode, useEffect, useState } from 'react';
import '../universal.css';

export interface PercentRingProps {
  /** The share filled, from 0 to 1; anything else (or not a number) is held to that range. */
  percent: number;
  diameter?: number;
  lineWidth?: number;
  progressColor: string;
  backgroundColor: string;
  animationMs?: number;
  /** What the ring measures, for screen readers. */
  label?: string;
  children?: ReactNode;
}

/** A circular percent ring with round line ends that fills from empty when it appears. */
export function PercentRing({
  percent,
  diameter = 100,
  lineWidth = 8,
  progressColor,
  backgroundColor,
  animationMs = 500,
  label,
  children,
}: PercentRingProps) {
  // `Math.min` and `Math.max` would let NaN through, hence the finite check. So 1.4 becomes 1 and
  // -0.2 becomes 0, but Infinity becomes 0 and not 1.
  const share = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Waiting for a frame lets the arc be drawn at its old length first, giving the transition
    // something to start from. The cleanup cancels a frame still pending when the share changes or
    // the ring goes away.
    const frame = requestAnimationFrame(() => setShown(share));
    return () => cancelAnimationFrame(frame);
  }, [share]);
  // A stroke is centred on its path, so half the line width lies outside the radius. With the
  // defaults the radius is 46, and 46 + 4 just fits the 50 available.
  const radius = (diameter - lineWidth) / 2;
  // One dash spans the whole circle and the offset hides its unfilled part: for radius 46 the
  // length is about 289, so a share of 0.25 gives an offset of about 217 and leaves 72 visible.
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      className="erp-percent-ring"
      style={{ width: diameter, height: diameter }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      data-percent={share}
    >
      <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} aria-hidden="true">
        <circle
          cx={diameter / 2}
          cy={diameter / 2}
          r={radius}
          fill="none"
          stroke={backgroundColor}
          strokeWidth={lineWidth}
        />
        {share > 0 && (
          <circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            fill="none"
            stroke={progressColor}
            strokeWidth={lineWidth}
            strokeLinecap="round"
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - shown)}
            transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
            style={{ transition: `stroke-dashoffset ${animationMs}ms linear` }}
          />
        )}
      </svg>
      <div className="erp-percent-ring__centre">{children}</div>
    </div>
  );
}
