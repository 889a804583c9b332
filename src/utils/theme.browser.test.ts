import { describe, expect, it } from 'vitest';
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
    expect(style.color).toBe('rgb(46, 49, 146)');
  });
});
