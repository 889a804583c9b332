import { asText, type JsonValue } from '../platform/json';

/** The first character of a text, by code point, so a letter outside the basic plane is not cut in half. */
export function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? '';
}

/** The first character of a server value's text; an absent value (undefined or null) gives `absent`. */
export function firstCharacterOf(value: JsonValue | undefined, absent = ''): string {
  if (value === undefined || value === null) return absent;
  return firstCharacter(asText(value));
}

/** The first characters of both names as they are. */
export function nameInitials(firstName: string, lastName: string): string {
  return firstCharacter(firstName) + firstCharacter(lastName);
}

/** The upper-cased first characters of both names; a last name equal to `noLastName` adds nothing. */
export function upperInitials(firstName: string, lastName: string, noLastName = 'null'): string {
  const first = firstCharacter(firstName).toUpperCase();
  return lastName === noLastName ? first : first + firstCharacter(lastName).toUpperCase();
}
