import { contactLink, openExternal } from '../../../platform/launcher';
import { debugLog } from '../../../platform/log';

/** Opens the SMS app on the number. */
export function sendSms(number: string): Promise<void> {
  return openExternal(contactLink('sms:', number));
}

/** Opens the mail app on the address. */
export function sendMail(address: string): Promise<void> {
  return openExternal(contactLink('mailto:', address));
}

/** A tap does not wait for the action; a link that cannot be opened ends on the console. */
export function onContactTap(action: Promise<void>): void {
  action.catch((error: unknown) => debugLog(String(error)));
}
