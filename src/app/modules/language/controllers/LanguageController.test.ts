/*
 * Checks how the language controller behaves around a storage read that ends late. The read is
 * replaced by a promise that the test releases by hand, so a tap or "Confirm" can be placed before
 * its end. The locale is shared by the whole module, so it is set back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locale } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import { Storage } from '../../../utils/Storage';
import { LanguageController } from './LanguageController';

/**
 * A promise runs its executor at once, so release already holds the real resolver when this helper
 * returns.
 */
function storedLang(value: string | undefined) {
  let release: (v: string | undefined) => void = () => {};
  vi.spyOn(Storage, 'getData').mockReturnValue(new Promise((done) => (release = done)));
  return () => release(value);
}

describe('LanguageController', () => {
  beforeEach(() => locale.set('en_US'));

  it('"Confirm" before the stored language was read changes and stores nothing', () => {
    // The returned release is not called, so the read stays open and no language is selected when
    // "Confirm" comes.
    storedLang('ja_JP');
    const write = vi.spyOn(Storage, 'setData').mockResolvedValue();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const c = new LanguageController();
    c.onInit();
    c.confirm();
    expect(write).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(locale.current).toBe('en_US');
  });

  it.each([
    ['ja_JP', 'ja_JP'],
    [undefined, 'en_US'],
  ])('marks the stored language %s as %s', async (stored, marked) => {
    const read = storedLang(stored);
    const c = new LanguageController();
    c.onInit();
    read();
    await vi.waitFor(() => expect(c.selectedLanguage).toBe(marked));
  });

  it('a row tapped while storage is read is kept, and "Confirm" applies and stores it', async () => {
    const read = storedLang('ja_JP');
    const write = vi.spyOn(Storage, 'setData').mockResolvedValue();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const c = new LanguageController();
    c.onInit();
    c.setLang('es_ES');
    read();
    // read() has already queued the rest of getLang, so it runs before this await ends and would
    // have replaced the tapped row by now.
    await Promise.resolve();
    expect(c.selectedLanguage).toBe('es_ES');
    c.confirm();
    await vi.waitFor(() => expect(locale.current).toBe('es_ES'));
    expect(write).toHaveBeenCalledWith('lang', 'es_ES');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
