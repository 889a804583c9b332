import { ConfigBloc } from '../../config/configBloc';
import '../universal.css';
import { Marquee } from './marquee';

function valueColor(): string {
  return ConfigBloc.instance().darkMode ? '#ffffff' : '#000000';
}

/** A value text that takes the free share of its row or column and scrolls when too long. */
export function TextValue({ value }: { value: string }) {
  return (
    <div className="erp-text-value erp-text-value--flexible">
      <Marquee text={value} align="end" style={{ color: valueColor() }} />
    </div>
  );
}

/** The same value text in a box of fixed width. */
export function TextValueMarquee({ value }: { value: string }) {
  return (
    <div className="erp-text-value">
      <Marquee text={value} align="end" style={{ color: valueColor() }} />
    </div>
  );
}

export function TextHeading({ text }: { text: string }) {
  return <h3 className="erp-text-heading">{text}</h3>;
}

export function SubHeadingText({ text }: { text: string }) {
  return <h4 className="erp-sub-heading">{text}</h4>;
}

/** An empty spacer: "w" (any case) makes it `value` wide, anything else `value` high. */
export function CustomSizedBox({ type, value }: { type: string; value: number }) {
  const wide = type.toLowerCase() === 'w';
  return <span className="erp-sized-box" aria-hidden="true" style={wide ? { width: value } : { height: value }} />;
}
