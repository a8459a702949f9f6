/*
 * Draws the tab shell: the pages above and the bar that switches between them. A shell first
 * settles which entry owns the controllers and provides that entry as context, while its own entry
 * travels down as `shell`. A tap goes to the controller's `setIndex`; the changed `currentIndex`
 * then re-renders the bar, mounts the page if it is new and moves the hidden class. Each mounted
 * page gets its own entry, whose entered flag follows both the shell and the current tab.
 */
import { IonPage } from '@ionic/react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { ErrorBoundary } from '../../../utils/ErrorBoundary';
import { tr } from '../../../lang/locale';
import { Nav } from '../../../routes/Nav';
import type { PageEntry } from '../../../routes/PageEntry';
import { PageEntryContext, usePageEntry } from '../../../routes/pageContext';
import { useController } from '../../../routes/useController';
import { logError } from '../../../../platform/errorLog';
import { TabsController } from '../controllers/TabsController';
import { TabPageEntry } from './TabPageEntry';
import { loadedTabPage, loadTabPage, tabDefs, type TabDef } from './tabPages';
import './TabsView.css';

// Imported dynamically so that the module's assignment to `window` runs only when the flag is "1".
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./tabsTestHooks');

/** The first shell on the stack owns the tab controllers; a later "/tabs" shows its state. */
function ownerOf(entry: PageEntry): PageEntry {
  // The stack is searched from its start, so with two open "/tabs" entries both shells get the
  // first. Entries with a closed scope are passed over, and an entry with no match on the stack
  // owns itself.
  return Nav.stack.find((page) => page.name === entry.name && !page.scope.isClosed) ?? entry;
}

/** The bottom bar over the four tab pages. */
export const TabsView = observer(function TabsView() {
  const entry = usePageEntry();
  // Decided once: the shell keeps showing the same state while it closes.
  const [owner] = useState(() => ownerOf(entry));
  // `useController` below this provider resolves against the owner, but whether the shell is
  // entered is a matter of this entry, so it is passed separately.
  return (
    <PageEntryContext.Provider value={owner}>
      <TabsShell shell={entry} />
    </PageEntryContext.Provider>
  );
});

const TabsShell = observer(function TabsShell({ shell }: { shell: PageEntry }) {
  const c = useController(TabsController);
  const owner = usePageEntry();
  const current = c.currentIndex;
  // Starts from the current tab, which need not be 0 when a second shell opens on shared state.
  // Opening on 0 and then choosing 3 gives [0], then [0, 3]. The update below runs during render,
  // and its `includes` check is what keeps it from repeating endlessly.
  const [built, setBuilt] = useState<readonly number[]>(() => [current]);
  // A page is built the first time its tab is shown, then kept.
  if (!built.includes(current)) setBuilt([...built, current]);
  return (
    <IonPage className="tabs-shell">
      <div className="tabs-pages">
        {tabDefs.map((tab, index) =>
          built.includes(index) ? (
            <TabPageSlot
              key={tab.view}
              tab={tab}
              index={index}
              controller={c}
              shell={shell}
              owner={owner}
            />
          ) : null,
        )}
      </div>
      <nav className="tabs-bar" role="tablist">
        {tabDefs.map((tab, index) => (
          <TabBarItem
            key={tab.view}
            tab={tab}
            isSelected={index === current}
            onTap={() => void c.setIndex(index)}
          />
        ))}
      </nav>
    </IonPage>
  );
});

const TabBarItem = observer(function TabBarItem({
  tab,
  isSelected,
  onTap,
}: {
  tab: TabDef;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`tabs-bar-item${isSelected ? ' tabs-bar-item-selected' : ''}`}
      aria-selected={isSelected}
      role="tab"
      data-testid={`tab-${tab.module}`}
      onClick={onTap}
    >
      <span className="tabs-bar-icon">
        <img src={isSelected ? tab.activeIcon : tab.icon} alt="" draggable={false} />
        {tab.hasDot && <span className="tabs-bar-dot" data-testid="tab-dot" />}
      </span>
      <span>{tr(tab.label)}</span>
    </button>
  );
});

function TabPageSlot({
  tab,
  index,
  controller,
  shell,
  owner,
}: {
  tab: TabDef;
  index: number;
  controller: TabsController;
  shell: PageEntry;
  owner: PageEntry;
}) {
  // Kept in state so that the page sees one and the same entry for as long as its slot is mounted.
  const [entry] = useState(() => new TabPageEntry(owner));
  const View = useTabPage(tab);
  // `autorun` re-evaluates when the shell's entered state or the current tab changes, without a
  // render of this slot. It returns its disposer, which the effect hands to React as cleanup.
  useEffect(
    () => autorun(() => entry.setEntered(shell.isEntered && controller.currentIndex === index)),
    [entry, shell, controller, index],
  );
  return <TabPageFrame entry={entry} index={index} controller={controller} View={View} />;
}

const TabPageFrame = observer(function TabPageFrame({
  entry,
  index,
  controller,
  View,
}: {
  entry: TabPageEntry;
  index: number;
  controller: TabsController;
  View: ComponentType | null | undefined;
}) {
  const isShown = controller.currentIndex === index;
  // A tab that is not shown only gets another class; its view stays mounted and keeps its state.
  // While `View` is undefined the frame is empty, and null brings the placeholder.
  return (
    <div
      className={`tabs-page${isShown ? '' : ' tabs-page-hidden'}`}
      data-testid={`tab-page-${index}`}
    >
      <PageEntryContext.Provider value={entry}>
        <ErrorBoundary name={`tab page ${tabDefs[index].module}`}>
          {View === null ? <TabPlaceholder label={tabDefs[index].label} /> : View && <View />}
        </ErrorBoundary>
      </PageEntryContext.Provider>
    </div>
  );
});

const TabPlaceholder = observer(function TabPlaceholder({ label }: { label: string }) {
  return <div className="placeholder-page">{tr(label)}</div>;
});

/** The tab's view: undefined while its code loads, null when the tab has no page yet. */
function useTabPage(tab: TabDef): ComponentType | null | undefined {
  const [View, setView] = useState(() => loadedTabPage(tab));
  useEffect(() => {
    // Null is a settled answer too, so only undefined starts a load.
    if (View !== undefined) return;
    let isLive = true;
    loadTabPage(tab)
      .then((loaded) => {
        // Wrapped in a function because React would call a bare component as a state updater.
        if (isLive) setView(() => loaded);
      })
      .catch((error) => logError('tab page', error));
    // After an unmount or a change of tab, a load that finishes late must not set the state.
    return () => {
      isLive = false;
    };
  }, [tab, View]);
  return View;
}
