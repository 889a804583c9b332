/*
 * Follows a stored colour choice through restoreSettings and applyTheme to the computed style of
 * an element, then counts property writes to show when applyTheme skips its work.
 */
import { describe, expect, it, vi } from 'vitest';
import { restoreSettings } from '../config/restoreSettings';
import { freshApp } from '../test/freshApp';
import { applyTheme } from './myThemes';

describe('applyTheme', () => {
  it('puts the selected colour set and the page background on the page', async () => {
    const { bloc, prefs } = await freshApp({ themePref: 2 });
    restoreSettings(bloc, prefs);
    applyTheme(bloc);
    const element = document.createElement('div');
    element.style.background = 'var(--erp-scaffold-bg)';
    element.style.color = 'var(--erp-color2)';
    document.body.append(element);
    const style = getComputedStyle(element);
    expect(style.backgroundColor).toBe('rgb(253, 249, 241)');
    // Index 2 picks the third set, whose color2 0xff2e3192 splits into 0x2e, 0x31 and 0x92: 46, 49
    // and 146.
    expect(style.color).toBe('rgb(46, 49, 146)');
  });

  it('writes nothing again for the same theme, and again after a change of theme or of the style', async () => {
    const { bloc } = await freshApp();
    const root = document.createElement('div');
    const writes = vi.spyOn(root.style, 'setProperty');
    applyTheme(bloc, root);
    const once = writes.mock.calls.length;
    expect(once).toBeGreaterThan(0);
    applyTheme(bloc, root);
    expect(writes).toHaveBeenCalledTimes(once);

    bloc.darkMode = !bloc.darkMode;
    applyTheme(bloc, root);
    expect(writes).toHaveBeenCalledTimes(2 * once);
    // This wipes the properties while the theme stays the same, so the next call has to notice the
    // loss and write them again.
    root.removeAttribute('style');
    applyTheme(bloc, root);
    expect(root.style.getPropertyValue('--erp-primary')).not.toBe('');
  });
});
