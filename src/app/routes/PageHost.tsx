import type { PageEntry } from './PageEntry';
import { PageEntryContext } from './pageContext';
import { PlaceholderView } from './PlaceholderView';

export function PageHost({ entry }: { entry: PageEntry }) {
  const View = entry.view ?? PlaceholderView;
  return (
    <PageEntryContext.Provider value={entry}>
      <View />
    </PageEntryContext.Provider>
  );
}
