import type { Argb } from '../../../utils/themeColors';

/** A uniform whole number from 0 to below `bound`. */
export type RandomInt = (bound: number) => number;

const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);
let randomInt: RandomInt = mathRandomInt;

/** Swaps the random source (tests); none restores the default. */
export function setRandomInt(next?: RandomInt): void {
  randomInt = next ?? mathRandomInt;
}

/** One of the colours, each as likely as the others. */
export function randomAvatarColor(colors: readonly Argb[]): Argb {
  return colors[randomInt(colors.length)] ?? (colors[0] as Argb);
}
