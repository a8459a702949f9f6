/*
 * Hands the current page's entry to components rendered inside it, and throws where there is none.
 */
import { createContext, useContext } from 'react';
import type { PageEntry } from './PageEntry';

export const PageEntryContext = createContext<PageEntry | null>(null);

export function usePageEntry(): PageEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('usePageEntry outside a page');
  return entry;
}
