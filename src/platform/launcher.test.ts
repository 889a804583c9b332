/*
 * Checks that the web launcher judges an address by its scheme alone: contact links and http or
 * https pass, while other schemes and text that is no URL are turned down.
 */
import { describe, expect, it } from 'vitest';
import { webLauncher } from './launcher';

describe('webLauncher.canLaunch', () => {
  it.each([
    ['tel:+911234567890', true],
    ['sms:+911234567890', true],
    ['mailto:asha@example.test', true],
    ['https://erp.example.test/docs/a b&c.pdf', true],
    ['http://localhost:8080/docs/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['not an address', false],
  ])('%s: %s', async (url, expected) => {
    expect(await webLauncher.canLaunch(url)).toBe(expected);
  });
});
