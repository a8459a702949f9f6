/*
 * Holds small scenes, keyed by name, in which shared components can be mounted alone for a browser
 * test. The harness looks a scene up, calls it once with the test's parameters, a recorder and a
 * state object, and shows the returned element on an overlay. Callbacks wrapped by `record` end up
 * in the harness's call list, and objects a test has to reach or drive go into `state`. Because a
 * factory runs once per mount and not on each render, an observable created in it keeps its value
 * until the fixture is unmounted.
 */
import { IonContent } from '@ionic/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PageDef } from '../../mixins/PageDef';
import { Nav } from '../../routes/Nav';
import { PageEntryContext } from '../../routes/pageContext';
import { AppButton } from '../AppButton';
import { AppCommButton } from '../AppCommButton';
import { AppCommSelect } from '../AppCommSelect';
import { AppEnterInput } from '../AppEnterInput';
import { AppInput } from '../AppInput';
import { AppLoadMore } from '../AppLoadMore';
import { AppOption } from '../AppOption';
import { AppPicker } from '../AppPicker';
import { AppPage } from '../AppPage';
import { AppSwitch } from '../AppSwitch';
import { AppTextarea } from '../AppTextarea';
import { AppViewLoad } from '../AppViewLoad';
import { digitsOnly } from '../inputFilters';
import { MyAppBar } from '../MyAppBar';

export interface FixtureContext {
  /**
   * Comes untyped from the test and may be empty, so the factories convert or compare what they
   * read and supply a default.
   */
  params: Record<string, unknown>;
  /**
   * Returns a handler that logs its calls under `name`; the harness reduces the arguments to plain
   * data, so a React event arrives as 'event'.
   */
  record: (name: string) => (...args: unknown[]) => void;
  /**
   * The harness exposes this same object to the test, so a factory must write into it, not replace
   * it.
   */
  state: Record<string, unknown>;
}

/**
 * Reads `items.values` inside an observer, so replacing the array redraws the rows. Keys by index
 * suit a list that is only appended to or replaced whole. Ten rows take at least 800 pixels, which
 * gives the list something to scroll.
 */
const ListItems = observer(function ListItems({ items }: { items: { values: unknown[] } }) {
  return (
    <div>
      {items.values.map((item, index) => (
        <div
          key={index}
          data-testid="list-item"
          style={{ height: 80, borderBottom: '1px solid #ccc' }}
        >
          {String(item)}
        </div>
      ))}
    </div>
  );
});

/**
 * Typed text goes into `kept` and comes back as `value`, while Clear changes `value` from outside,
 * so both directions of the binding can be tested.
 */
const KeptInput = observer(function KeptInput({ kept }: { kept: { text: string } }) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <AppInput
        testId="kept"
        value={kept.text}
        onChanged={(text) => runInAction(() => (kept.text = text))}
      />
      <button type="button" onClick={() => runInAction(() => (kept.text = ''))}>
        Clear
      </button>
    </div>
  );
});

/**
 * The key is the name given to the harness's `mount`, which throws for a name that is not here.
 */
export const fixtures: Record<string, (context: FixtureContext) => ReactNode> = {
  page({ record, state }) {
    const page = new PageDef({ initPage: record('initPage') });
    // The test gets the very PageDef that the page below is rendered with.
    state.page = page;
    return (
      <AppPage page={page} extra={[<div key="bar">Extra bar</div>]}>
        <IonContent>
          <button type="button" style={{ marginTop: 200 }} onClick={record('bodyTap')}>
            Page body
          </button>
        </IonContent>
      </AppPage>
    );
  },

  // The switch and the two options get fixed values: taps on them are recorded, but no new value
  // is fed back.
  form({ record }) {
    const kept = observable({ text: 'draft' });
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 12 }}>
        <AppInput
          testId="plain"
          hint="Plain"
          onChanged={record('plainChanged')}
          onBlur={record('plainBlur')}
          onTap={record('plainTap')}
        />
        <AppInput testId="digits" hint="Digits" inputFormatters={[digitsOnly]} />
        <AppInput testId="secret" hint="Secret" obscure value="kept" />
        <KeptInput kept={kept} />
        <AppTextarea testId="area" hint="Area" height={200} onChanged={record('areaChanged')} />
        <AppButton onPressed={record('buttonTap')} color={0xff027fc8} text="Tap" height={80} />
        <AppCommButton text="Wide" onPressed={record('wideTap')} />
        <AppSwitch testId="switch" value={false} onChanged={record('switch')} />
        <AppOption onTap={record('optionOn')} leading={<span />} label="Chosen" selected />
        <AppOption onTap={record('optionOff')} leading={<span />} label="Other" />
        <div style={{ height: 120 }}>
          <AppViewLoad text="Loading..." />
        </div>
      </div>
    );
  },

  // A `length` of '4' becomes 4; without one the code has 6 places.
  code({ record, params }) {
    return (
      <div style={{ paddingTop: 100 }}>
        <AppEnterInput
          testId="code"
          length={Number(params.length ?? 6)}
          onChanged={record('code')}
        />
      </div>
    );
  },

  // Only an exact `false` hides the back button; a missing `showBack` shows it. The page entry is
  // read once, at mount.
  appBar({ params }) {
    return (
      <PageEntryContext.Provider value={Nav.current ?? null}>
        <MyAppBar
          title={String(params.title ?? 'Settings')}
          showBack={params.showBack !== false}
          action={<span>Act</span>}
        />
      </PageEntryContext.Provider>
    );
  },

  loadMore({ params, state }) {
    // With `deep: false` only replacing `values` is observed; pushing into the array would not
    // redraw the list.
    const items = observable({ values: [] as unknown[] }, {}, { deep: false });
    state.items = items;
    return (
      <AppLoadMore
        testId="list"
        path={String(params.path ?? '/api/test/list')}
        data={{ kind: 'alarm' }}
        onRefreshReady={(refresh) => (state.refresh = refresh)}
        onData={(res, end, isFirst) => {
          // The response must carry its rows as an array under `data`.
          const page = (res.data as { data: unknown[] }).data;
          // The first page replaces the rows and later ones are appended: 10 rows and then 5 give
          // 15, and a new first page of 10 gives 10 again.
          runInAction(() => (items.values = isFirst ? page : [...items.values, ...page]));
          // Reports the size of this page, not of the whole list.
          end({ length: page.length });
        }}
      >
        <ListItems items={items} />
      </AppLoadMore>
    );
  },

  // `initialIndex` counts from 0, so 2 stands for 'Two'.
  picker({ params, record }) {
    return (
      <div style={{ padding: 40 }}>
        <AppPicker
          testId="picker"
          items={['Zero', 'One', 'Two', 'Three', 'Four'].map((label) => (
            <span key={label}>{label}</span>
          ))}
          cancelText="Cancel"
          confirmText="Confirm"
          initialIndex={Number(params.initialIndex ?? 0)}
          onConfirm={record('confirm')}
        >
          <span>Open picker</span>
        </AppPicker>
      </div>
    );
  },

  select({ record }) {
    // Lives outside the sheet, so reopening it shows the last choice as selected.
    const choice = observable({ index: 0 });
    const labels = ['All', 'Tracker A', 'Tracker B'];
    // The options are passed as a function, so each evaluation reads `choice.index` anew.
    // Confirming records the index the select reports next to the one chosen here.
    const open = () =>
      AppCommSelect.show(
        () =>
          labels.map((label, index) => (
            <AppOption
              key={label}
              leading={<span />}
              label={label}
              selected={choice.index === index}
              onTap={() => runInAction(() => (choice.index = index))}
            />
          )),
        'Choose device',
        { showConfirm: true, onConfirm: (index) => record('confirm')(index, choice.index) },
      );
    return (
      <button type="button" style={{ margin: 40 }} onClick={open}>
        Open select
      </button>
    );
  },
};
