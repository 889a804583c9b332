/*
 * Draws the white feed card, a small coloured badge and the leave balance card, all from props and
 * without state of their own. Colours travel as packed ARGB numbers and become CSS text through
 * cssColor only where a style or a child needs them, so withOpacity has to run before that step.
 * The feed card pushes its detail page on the app navigator, while the leave card leaves the tap
 * to its caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { appNavigator } from '../../platform/navigation';
import { type Argb, cssColor, FixedColors } from '../../utils/themeColors';
import { IconArrowForward, IconNavigateNext } from '../icons';
import '../universal.css';
import { AutoSizeText } from './AutoSizeText';
import { iconAsset } from './assets';
import { Marquee } from './marquee';
import { PercentRing } from './PercentRing';

/** A colour at the given opacity (0 to 1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  // Replaces the alpha byte instead of scaling it: 0xff499f72 at 0.1 gives round(25.5) = 26, so
  // 0x1a499f72. An alpha of 128 or more sets the sign bit in the shift, and ">>> 0" turns the
  // result back into a positive number.
  return ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The white feed card: icon and title, an optional arrow to a detail page, then the content. */
export function CustomCard({
  iconName,
  title,
  child,
  nextPage,
  height,
}: {
  iconName: string;
  title: string;
  child?: ReactNode;
  nextPage?: ReactNode | null;
  /**
   * Null or undefined gives 150 px; a height of 0 is kept.
   */
  height?: number | null;
}) {
  const icon = iconAsset(iconName);
  return (
    <section
      className="erp-card"
      style={{ '--erp-card-height': `${height ?? 150}px` } as CSSProperties}
      aria-label={title}
    >
      <div className="erp-card__header">
        {icon ? <img className="erp-card__icon" src={icon} alt="" width={24} height={24} /> : null}
        <h2 className="erp-card__title">{title}</h2>
        {nextPage !== undefined && nextPage !== null ? (
          <button
            type="button"
            className="erp-card__next erp-hit-area"
            aria-label={`Open ${title}`}
            onClick={() => void appNavigator.push(() => nextPage)}
          >
            <IconNavigateNext />
          </button>
        ) : null}
      </div>
      <div className="erp-card__body">{child}</div>
    </section>
  );
}

const INDICATOR_GREEN: Argb = 0xff499f72;

/** A small coloured badge with a short, auto-sized text. */
export function CustomInfoIndicator({
  text,
  color,
  textColor,
  width,
  height,
  fontSize,
}: {
  text?: string | null;
  color?: Argb | null;
  textColor?: Argb | null;
  width?: number | null;
  height?: number | null;
  fontSize?: number | null;
}) {
  let background: string;
  let foreground: string;
  // Without a text colour, one colour serves both parts: the text at full strength over a 10% tint
  // of it. With one, "color" is used unchanged as the background, and leaving it out gives a
  // transparent badge, not a green one.
  if (textColor === undefined || textColor === null) {
    const base = color ?? INDICATOR_GREEN;
    background = cssColor(withOpacity(base, 0.1));
    foreground = cssColor(base);
  } else {
    background = color === undefined || color === null ? 'transparent' : cssColor(color);
    foreground = cssColor(textColor);
  }
  return (
    <span
      className="erp-info-indicator"
      style={{ width: width ?? 32, height: height ?? 21, background, color: foreground }}
    >
      <AutoSizeText text={text ?? 'In'} fontSize={fontSize ?? 10} minFontSize={12} />
    </span>
  );
}

/** A leave type's card: name, a ring filled by balance over eligible, "balance/availed" and "Available". */
export function CustomLeaveCard({
  leaveName,
  balance,
  availed,
  eligible,
  onTap,
}: {
  leaveName: string;
  balance: string;
  availed: string;
  /**
   * Used only as the divisor of the ring and not displayed: balance "7.5" of eligible "10" fills
   * 0.75.
   */
  eligible: string;
  onTap: () => void;
}) {
  const config = ConfigBloc.instance();
  const colorSet = selectedColorSet();
  const arrowColor = config.darkMode ? cssColor(withOpacity(colorSet.color1, 0.7)) : cssColor(colorSet.color2);
  // A ring accepts shares from 0 to 1: a balance that is not a number, or nothing eligible, shows an empty ring.
  const share = Number.parseFloat(balance) / Number.parseFloat(eligible);
  const accent = FixedColors.orangeAccent;
  // The whole card is one button, so its content is built from spans; block elements such as div
  // are not valid inside a button.
  return (
    <button type="button" className="erp-card erp-leave-card" onClick={() => onTap()}>
      <span className="erp-leave-card__arrow">
        <IconArrowForward size={18} color={arrowColor} />
      </span>
      <Marquee className="erp-leave-card__name" text={leaveName} pauseMs={0} backMs={500} align="center" />
      <PercentRing
        percent={share}
        label={`${leaveName} balance`}
        diameter={100}
        progressColor={cssColor(accent)}
        backgroundColor={cssColor(withOpacity(accent, 0.15))}
      >
        <span className="erp-leave-card__figures">
          <span>{balance}</span>
          <AutoSizeText text="/" />
          <AutoSizeText text={availed} />
        </span>
        <span className="erp-leave-card__available">Available</span>
      </PercentRing>
    </button>
  );
}
