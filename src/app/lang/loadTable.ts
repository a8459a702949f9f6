import type { TranslationTable } from './AppTranslations';
import { enUS } from './en_US';

// English is the fallback of every other table, so it ships with the start code; the others are
// chunks of their own, loaded when their language is chosen.
const loaders: ReadonlyMap<string, () => Promise<TranslationTable>> = new Map([
  ['en_US', () => Promise.resolve(enUS())],
  ['ja_JP', () => import('./ja_JP').then((m) => m.jaJP())],
  ['es_ES', () => import('./es_ES').then((m) => m.esES())],
]);

/** The names of the tables, in the order of `AppTranslations.keys()`. */
export const tableNames: readonly string[] = [...loaders.keys()];

export function loadTable(name: string): Promise<TranslationTable> {
  const load = loaders.get(name);
  return load ? load() : Promise.reject(new Error(`No translation table ${name}`));
}
