import { makeAutoObservable } from 'mobx';
import { logError } from '../../platform/errorLog';
import type { TranslationTable } from './AppTranslations';
import { enUS } from './en_US';
import { loadTable, tableNames } from './loadTable';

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

const loaded = new Map<string, TranslationTable>([[fallbackLocale, enUS()]]);
/** The code of the last `updateLocale` call: a table that arrives after a later choice is not shown. */
let wanted = '';

function languageOf(code: string): string {
  return code.split('_')[0];
}

/** The name of the table that serves `code`: the one of the same language. */
function tableNameFor(code: string): string | undefined {
  const language = languageOf(code);
  return tableNames.find((name) => languageOf(name) === language);
}

function tableFor(code: string): TranslationTable | undefined {
  const name = tableNameFor(code);
  return name === undefined ? undefined : loaded.get(name);
}

/** The shown text of `key` in the current language; observer views re-render on a change. */
export function tr(key: string): string {
  const code = locale.current;
  if (!code) return key;
  const own = tableFor(code)?.get(key);
  if (own !== undefined) return own;
  return loaded.get(fallbackLocale)?.get(key) ?? key;
}

/** `tr`, then every "@" + name replaced by its parameter. */
export function trParams(key: string, params: Record<string, string>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) text = text.replaceAll(`@${name}`, value);
  return text;
}

/**
 * Switches to `code` once its table is loaded, at once when it already is, so no screen shows a
 * half-translated moment. Resolves false when the table could not be loaded (the language stays)
 * or a later call took over while it loaded.
 */
export async function updateLocale(code: string): Promise<boolean> {
  wanted = code;
  const name = tableNameFor(code);
  if (name !== undefined && !loaded.has(name)) {
    try {
      loaded.set(name, await loadTable(name));
    } catch (error) {
      logError('translation table', error);
      return false;
    }
    if (wanted !== code) return false;
  }
  locale.set(code);
  return true;
}
