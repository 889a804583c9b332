import { asText, type JsonRecord } from '../platform/json';
import { firstCharacterOf } from '../utils/initials';

/** First letters of first and last name; an absent or empty name adds nothing. */
export function memberInitials(member: JsonRecord): string {
  return firstCharacterOf(member.F_NAME) + firstCharacterOf(member.L_NAME);
}

/** First, middle and last name joined by single blanks, an empty middle name included. */
export function memberFullName(member: JsonRecord): string {
  return `${asText(member.F_NAME)} ${asText(member.M_NAME)} ${asText(member.L_NAME)}`;
}

/** Height of the "My Team" card for n members; with none it keeps room for its header only. */
export function teamCardHeight(n: number, showAsPage: boolean): number {
  if (n === 0) return showAsPage ? 60 : 48;
  return showAsPage ? n * 80 + 60 + 30 / n : n * 70 + 48 + 16 / n;
}
