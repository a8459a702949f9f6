/*
 * Creates the table on the first call and returns that same instance afterwards.
 */
import type { TranslationTable } from './AppTranslations';

let table: TranslationTable | undefined;

export function jaJP(): TranslationTable {
  table ??= new Map<string, string>([]);
  return table;
}
