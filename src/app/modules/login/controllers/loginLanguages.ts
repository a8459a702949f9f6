/**
 * Pairs each selectable language's display name with its stored locale code.
 */
export interface LanguageOption {
  name: string;
  val: string;
}

export const loginLanguages: readonly LanguageOption[] = [
  { name: 'English', val: 'en_US' },
  { name: '日本語', val: 'ja_JP' },
  { name: 'Español', val: 'es_ES' },
];
