import { makeAutoObservable } from 'mobx';
import { AppTranslations, type TranslationTable } from './AppTranslations';

export const fallbackLocale = 'en_US';

class LocaleState {
  /** The current language code; "" until start-up sets it. */
  current = '';

  constructor() {
    makeAutoObservable(this);
  }

  set(code: string): void {
    this.current = code;
  }
}

export const locale = new LocaleState();

let tables: ReadonlyMap<string, TranslationTable> | undefined;

function languageOf(code: string): string {
  return code.split('_')[0];
}

function tableFor(code: string): TranslationTable | undefined {
  tables ??= AppTranslations.keys();
  const language = languageOf(code);
  for (const [name, table] of tables) {
    if (languageOf(name) === language) return table;
  }
  return undefined;
}

/** The shown text of `key` in the current language; observer views re-render on a change. */
export function tr(key: string): string {
  const code = locale.current;
  if (!code) return key;
  const own = tableFor(code)?.get(key);
  if (own !== undefined) return own;
  tables ??= AppTranslations.keys();
  return tables.get(fallbackLocale)?.get(key) ?? key;
}

/** `tr`, then every "@" + name replaced by its parameter. */
export function trParams(key: string, params: Record<string, string>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) text = text.replaceAll(`@${name}`, value);
  return text;
}

export function updateLocale(code: string): void {
  locale.set(code);
}
