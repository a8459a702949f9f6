/*
 * Mounts the real tab shell, its binding and its controller in a DOM host, with the navigation
 * stack, lifecycle, push, requests and tab pages mocked. Each opened shell gets its own page entry
 * on the shared stack, and the shell looks there for the entry whose controllers it uses. The
 * mocked home page prints its controller's serial and its own entered state, so the tests read
 * both from the DOM. One test stacks two shells and expects shared state; the other switches the
 * shell and the tab in turn and follows the entered flag.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because the `vi.mock` factories, which move above the imports, use
 * these objects.
 */
const created = vi.hoisted(() => ({ tabs: 0, pages: 0 }));
const stack = vi.hoisted(() => [] as unknown[]);

vi.mock('../../../routes/Nav', () => ({ Nav: { stack } }));

vi.mock('../../../../platform/lifecycle', () => ({
  lifecycle: { onStateChange: () => () => {} },
}));

vi.mock('../../../../platform/push', () => ({
  push: {
    systemName: 'web',
    initialize: async () => {},
    requestPermission: async () => {},
    onMessage: () => () => {},
    getToken: async () => null,
  },
}));

vi.mock('../../../utils/Request', () => ({ Request: { post: () => {} } }));

vi.mock('./tabPages', async () => {
  const { useController } = await import('../../../routes/useController');
  const { usePageEntry } = await import('../../../routes/pageContext');

  class CountingController {
    /**
     * Incremented before it is read, so the first controller shows 1 and a second one would show
     * 2.
     */
    readonly serial = ++created.pages;
    constructor() {
      makeAutoObservable(this);
    }
  }

  const HomePage = observer(function HomePage() {
    const c = useController(CountingController, () => new CountingController());
    const entry = usePageEntry();
    return (
      <div data-testid="home" data-entered={String(entry.isEntered)}>
        home #{c.serial}
      </div>
    );
  });

  const tab = (label: string, view: string) => ({
    label,
    view,
    module: view,
    icon: `${view}.png`,
    activeIcon: `${view}-active.png`,
    hasDot: false,
  });
  return {
    tabDefs: [
      tab('Location', 'HomeView'),
      tab('Notice', 'NoticeView'),
      tab('Geo-fence', 'EnclosureView'),
      tab('Account', 'SettingsView'),
    ],
    // Null gives the other tabs a placeholder at once; undefined would start a load instead.
    loadedTabPage: (tab: { view: string }) => (tab.view === 'HomeView' ? HomePage : null),
    loadTabPage: async () => null,
  };
});

/**
 * Imported here, after the static imports, because loading TabsView runs the `./tabPages` factory,
 * which calls `observer` straight away.
 */
const { PageEntry } = await import('../../../routes/PageEntry');
const { PageEntryContext } = await import('../../../routes/pageContext');
const { TabsBinding } = await import('../bindings/TabsBinding');
const { TabsController } = await import('../controllers/TabsController');
const { TabsView } = await import('./TabsView');

type Entry = InstanceType<typeof PageEntry>;

let roots: Root[] = [];
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function openTabs(): { entry: Entry; host: HTMLElement } {
  const entry = new PageEntry('/tabs', {});
  TabsBinding.dependencies(entry.scope);
  // The entry must be on the stack before rendering, since the shell picks its owner on its first
  // render.
  stack.push(entry);
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  act(() =>
    root.render(
      <PageEntryContext.Provider value={entry}>
        <TabsView />
      </PageEntryContext.Provider>,
    ),
  );
  return { entry, host };
}

const selectedLabel = (host: HTMLElement) =>
  host.querySelector('[aria-selected="true"]')?.textContent;

beforeEach(() => {
  created.tabs = 0;
  // Serials are taken from this counter, so the "home #1" checks need it back at zero.
  created.pages = 0;
  // Emptied in place, because the mocked `Nav` holds this same array.
  stack.length = 0;
  const onInit = TabsController.prototype.onInit;
  vi.spyOn(TabsController.prototype, 'onInit').mockImplementation(function (this: unknown) {
    created.tabs += 1;
    onInit.call(this);
  });
});

afterEach(() => {
  act(() => roots.forEach((root) => root.unmount()));
  roots = [];
  document.body.innerHTML = '';
});

describe('a second tab shell above the first', () => {
  it('shows the controllers of the first: one tab controller, one page controller', async () => {
    const first = openTabs();
    const second = openTabs();
    // The binding ran for both entries, yet the second shell resolves its controllers from the
    // first entry's scope.
    expect(created.tabs).toBe(1);
    expect(created.pages).toBe(1);
    expect(first.host.querySelector('[data-testid="home"]')?.textContent).toBe('home #1');
    expect(second.host.querySelector('[data-testid="home"]')?.textContent).toBe('home #1');

    const account = [...second.host.querySelectorAll('button')].find(
      (button) => button.textContent === 'Account',
    )!;
    await act(async () => account.click());
    expect(selectedLabel(second.host)).toBe('Account');
    expect(selectedLabel(first.host)).toBe('Account');
  });
});

describe('tab pages', () => {
  it('a tab page is entered only while its shell is entered and its tab is shown', async () => {
    const { entry, host } = openTabs();
    const homeEntered = () =>
      host.querySelector('[data-testid="home"]')?.getAttribute('data-entered');
    const controller = entry.scope.find(TabsController);
    expect(homeEntered()).toBe('false');
    act(() => entry.setEntered(true));
    expect(homeEntered()).toBe('true');
    await act(async () => controller.setIndex(3));
    // Home stays mounted after the switch to tab 3, so its flag can still be read and must turn
    // false.
    expect(homeEntered()).toBe('false');
    await act(async () => controller.setIndex(0));
    expect(homeEntered()).toBe('true');
    // A page opened above the shell.
    act(() => entry.setEntered(false));
    // Tab 0 is still the current one here; the shell's own state alone turns the flag off.
    expect(homeEntered()).toBe('false');
  });
});
