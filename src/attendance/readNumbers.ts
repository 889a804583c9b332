const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number in decimal with an optional sign; anything else fails. */
export function readWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) throw new TypeError(`Not a whole number: ${text}`);
  return Number(trimmed);
}

/** The same, without a limit on its size; undefined for any other text. */
export function wholeBigInt(text: string): bigint | undefined {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? BigInt(trimmed) : undefined;
}

/** A real number (decimal, exponent, "NaN", "Infinity"); anything else, an empty text too, fails. */
export function readReal(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*(e[+-]?\d+)?|\.\d+(e[+-]?\d+)?|NaN|Infinity)$/i.test(trimmed)) {
    throw new TypeError(`Not a number: ${text}`);
  }
  return Number(trimmed);
}

/** The shortest decimal text that reads back to the same number; a whole number ends in ".0". */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}
