import fs from 'node:fs';
import path from 'node:path';

import type * as Index from './index';
import { i18n } from './index';

/** A fresh copy of the catalogue's module, as the app has it at start: only the start-up English. */
function freshStart(): typeof Index {
  let fresh!: typeof Index;
  jest.isolateModules(() => {
    fresh = require('./index');
  });
  return fresh;
}

const englishOf = (area: string): Record<string, string> => require(`./en/${area}`).default;

describe('English, area by area', () => {
  it('starts with the start-up areas; an area’s texts read once its English is added, the others kept', () => {
    const app = freshStart();
    expect(app.i18n._('recharge.mobileTitle')).toBe('recharge.mobileTitle');
    app.addEnglish(englishOf('recharge'));
    expect([app.t('recharge.mobileTitle'), app.t('auth.welcome')]).toEqual(['Mobile Recharge', 'Welcome']);
  });

  it('an area added while Hindi is spoken is in English once English is chosen again', async () => {
    const app = freshStart();
    app.addEnglish(englishOf('recharge'));
    await app.activateLanguage('hi');
    app.addEnglish(englishOf('upi'));
    expect(app.t('upi.scannerTitle')).toBe('QR पेमेंट');
    await app.activateLanguage('en');
    expect([app.t('recharge.mobileTitle'), app.t('upi.scannerTitle'), app.t('auth.welcome')]).toEqual([
      'Mobile Recharge',
      'QR Payment',
      'Welcome',
    ]);
  });

  // Each area's lazy chunk starts at its screens module; the folder fund_request holds the area fundRequest.
  const screensRoot = path.join(__dirname, '../screens');
  const chunks = fs
    .readdirSync(screensRoot)
    .filter((folder) => fs.existsSync(path.join(screensRoot, folder, 'screens.ts')))
    .map((folder) => [folder, folder.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase())] as const);

  it.each(chunks)('once the %s chunk is evaluated, every text of the %s area reads', (folder, area) => {
    // The tests' catalogue holds every area already: what the chunk adds is read off its loads.
    const load = jest.spyOn(i18n, 'load');
    require(`../screens/${folder}/screens`);
    const added = load.mock.calls.flatMap(([locale, texts]) => (locale === 'en' && texts ? Object.keys(texts) : []));
    load.mockRestore();
    const known = new Set([...Object.keys(freshStart().i18n.messages), ...added]);
    expect(Object.keys(englishOf(area)).filter((id) => !known.has(id))).toEqual([]);
  });
});
