/*
 * Gathers the three language tables into one map by locale name, whose insertion order is the
 * order callers see.
 */
import { enUS } from './en_US';
import { esES } from './es_ES';
import { jaJP } from './ja_JP';

export type TranslationTable = ReadonlyMap<string, string>;

export const AppTranslations = {
  /** The tables by name, in this order. */
  keys(): ReadonlyMap<string, TranslationTable> {
    return new Map([
      ['en_US', enUS()],
      ['ja_JP', jaJP()],
      ['es_ES', esES()],
    ]);
  },
};
