/*
 * Exercises the shared interface parts, from dialogs and page states to lists, pickers and the
 * picture preview, inside the running app. A test opens the app, waits for the sign-in page,
 * usually mounts a named fixture, and then acts by real input or through inApp, which runs a
 * function in the page with the app's own objects at hand. Callbacks add to a list of calls kept
 * in the page, and recordedCalls reads it back to compare order and arguments. Functions given to
 * inApp run in the browser, so values from the test must be passed as its last argument.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { inApp, mountFixture, pressBackKey, recordedCalls } from './support/components';

test.describe('dialog', () => {
  test('with every default: no heading, the message and one full-width OK that closes it', async ({
    app,
  }) => {
    await app.open();
    await app.expectStack(['/login']);
    await mountFixture(app.page, 'page');
    await inApp(app.page, (h) => h.App.showModel('Plain message'), null);
    const dialog = app.page.getByRole('dialog');
    // The texts are joined without a space, so the whole dialog reads "Plain messageOK". A heading
    // or a cancel button would add text and fail this check.
    await expect(dialog).toHaveText('Plain messageOK');
    // Both widths are read in one step. clientWidth leaves out the dialog's border and offsetWidth
    // is the button's full width, so equal numbers mean that the button spans the dialog from side
    // to side.
    const widths = await dialog.evaluate((box) => [
      box.clientWidth,
      box.querySelector<HTMLElement>('[data-testid="dialog-confirm"]')!.offsetWidth,
    ]);
    expect(widths[1]).toBe(widths[0]);
    await app.page.getByTestId('dialog-confirm').click();
    await expect(dialog).toHaveCount(0);
  });

  test('a button closes the dialog first, then runs its callback', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await mountFixture(app.page, 'page');
    await inApp(
      app.page,
      (h) => {
        h.App.showModel('Delete it?', {
          title: 'Heading',
          showCancel: true,
          cancelText: 'No',
          confirmText: 'Yes',
          cancel: () => h.calls.push({ name: 'cancel', args: [h.Nav.currentRoute] }),
          confirm: () => {
            // The number of open dialogs is read inside the callback, and 0 proves that the dialog
            // was gone before the callback ran. In the opposite order the closing could take away
            // the dialog that the callback opens.
            h.note('confirm', h.dialogCount());
            // What the confirm opens stays open.
            h.App.showModel('Opened by confirm');
          },
        });
      },
      null,
    );
    const dialog = app.page.getByRole('dialog');
    await expect(dialog.getByText('Heading')).toBeVisible();
    await expect(app.page.getByTestId('dialog-cancel')).toHaveCSS('color', 'rgb(145, 153, 174)');
    await expect(app.page.getByTestId('dialog-confirm')).toHaveCSS('color', 'rgb(2, 127, 200)');
    await app.page.getByTestId('dialog-confirm').click();
    await expect(dialog).toHaveText('Opened by confirmOK');
    // The list holds nothing but the confirm call, so the cancel callback did not run along with
    // it.
    expect(await recordedCalls(app.page)).toEqual([{ name: 'confirm', args: [0] }]);
  });

  test('the back key and a tap on the backdrop leave it open', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    // A second page gives the back key something to close. If the dialog did not hold the key
    // back, "/version" would leave the stack.
    await app.openRoute('/version');
    await app.expectStack(['/login', '/version']);
    await inApp(app.page, (h) => h.App.showModel('Stay'), null);
    await expect(app.page.getByRole('dialog')).toBeVisible();
    // A click lands in the middle by default, where the dialog itself may cover the backdrop. The
    // corner position makes sure the backdrop is hit.
    await app.page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await pressBackKey(app.page);
    await expect(app.page.getByRole('dialog')).toBeVisible();
    await app.expectStack(['/login', '/version']);
  });
});

test.describe('page states', () => {
  test('the full-page error shows the message; "Reload" hides it and runs the retry', async ({
    app,
  }) => {
    await app.open();
    await app.expectStack(['/login']);
    await mountFixture(app.page, 'page');
    await inApp(
      app.page,
      (h) => {
        const page = h.state.page as InstanceType<typeof h.PageDef>;
        // These three calls follow a load that fails: loading starts, the failure is shown, the
        // loading is completed. The last step must not take the error away again.
        page.loading({ type: 2 });
        page.failShowPageError({ code: '-1', msg: 'Server said no', data: null });
        page.completeHideLoading();
      },
      null,
    );
    const error = app.page.getByTestId('page-error');
    await expect(error).toContainText('Server said no');
    // The error takes the touches on the body under it.
    await app.page.getByText('Page body').click({ force: true });
    await app.page.getByRole('button', { name: 'Reload' }).click();
    await expect(error).toHaveCount(0);
    // The forced click above skips Playwright's check for covering elements and lands on whatever
    // is on top. Since only initPage was recorded, the error took that click and the body got
    // none.
    expect((await recordedCalls(app.page)).map((c) => c.name)).toEqual(['initPage']);
    await expect(app.page.getByText('Extra bar')).toBeVisible();
  });

  test('the full-page loading keeps its caption while fading out, then resets', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await mountFixture(app.page, 'page');
    await inApp(
      app.page,
      (h) => (h.state.page as InstanceType<typeof h.PageDef>).loading({ type: 2, text: 'Busy' }),
      null,
    );
    const loading = app.page.getByTestId('page-loading');
    await expect(loading).toHaveText('Busy');
    // Hiding and reading happen in one call inside the page, because a round trip to the test
    // could outlast the fade. Waiting for one frame lets the change take effect before the caption
    // and the type are read.
    const duringFade = await inApp(
      app.page,
      async (h) => {
        const page = h.state.page as InstanceType<typeof h.PageDef>;
        page.hideLoading();
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const shown = document.querySelector('[data-testid="page-loading"]');
        return [shown?.textContent, page.loadType];
      },
      null,
    );
    // If the type or the caption were reset when the fade starts, the user would see the loading
    // change its look while it disappears.
    expect(duringFade).toEqual(['Busy', 2]);
    await expect(loading).toHaveCount(0);
    // The type goes back to 0 only after the fade, so this is read once the loading has left the
    // page.
    expect(
      await inApp(app.page, (h) => (h.state.page as InstanceType<typeof h.PageDef>).loadType, null),
    ).toBe(0);
  });

  test('a small loading shown and hidden at once never draws and resets at once', async ({
    app,
  }) => {
    await app.open();
    await app.expectStack(['/login']);
    await mountFixture(app.page, 'page');
    const type = await inApp(
      app.page,
      async (h) => {
        const page = h.state.page as InstanceType<typeof h.PageDef>;
        // Both calls run without a pause between them, so the browser gets no chance to draw. The
        // 50 ms afterwards give a late draw or reset time to show up.
        page.loading({ text: 'Quick' });
        page.hideLoading();
        await new Promise((resolve) => setTimeout(resolve, 50));
        return [page.loadType, page.loadingText];
      },
      null,
    );
    // The caption must return to its default too, or the next loading without a text would still
    // say "Quick".
    expect(type).toEqual([0, 'Loading...']);
    await expect(app.page.getByTestId('page-loading')).toHaveCount(0);
    // A tap that reaches the body shows that no invisible layer was left over it.
    await app.page.getByText('Page body').click();
    expect((await recordedCalls(app.page)).map((c) => c.name)).toEqual(['bodyTap']);
  });

  test('a page error with an empty message is set but draws nothing', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await mountFixture(app.page, 'page');
    const visible = await inApp(
      app.page,
      (h) => {
        const page = h.state.page as InstanceType<typeof h.PageDef>;
        page.showError({ code: '-1', msg: '', data: null }, { type: 3 });
        return page.errorVisible;
      },
      null,
    );
    // The flag and the drawing are separate: the error counts as visible, but an empty message
    // gives it nothing to draw.
    expect(visible).toBe(true);
    await app.page.getByText('Page body').click();
    await expect(app.page.getByTestId('page-error')).toHaveCount(0);
    // With nothing drawn the body stays touchable, unlike under an error that has a message.
    expect((await recordedCalls(app.page)).map((c) => c.name)).toEqual(['bodyTap']);
  });

  test('successToastBack: the toast stays on the page that becomes current', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await app.openRoute('/version');
    await app.expectStack(['/login', '/version']);
    // The call comes from a page object that is not mounted, so the method must not depend on
    // being on screen. It closes "/version", and the toast has to outlive that page.
    await inApp(app.page, (h) => new h.PageDef().successToastBack(), null);
    await app.expectStack(['/login']);
    await expect(app.toasts()).toHaveText('Operation successful.');
  });
});

test.describe('form controls', () => {
  test.beforeEach(async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
  });

  test('the code entry keeps digits only, moves its caret and reports every change', async ({
    app,
  }) => {
    await mountFixture(app.page, 'code');
    const field = app.page.getByTestId('code');
    // The field takes the focus by itself, which is why the typing below needs no click first.
    await expect(field).toBeFocused();
    // The hidden field offers the plain keyboard; its filter keeps the digits.
    await expect(field).toHaveAttribute('inputmode', 'text');
    await app.page.keyboard.type('12');
    await app.page.keyboard.type('a');
    await app.page.keyboard.type('3');
    const cells = app.page.getByTestId('code-cell');
    // The caret is drawn as the character "|" in the first empty cell, so after three digits the
    // fourth cell reads "|" and the last two are empty.
    await expect(cells).toHaveText(['1', '2', '3', '|', '', '']);
    await expect(cells.nth(3).getByTestId('code-caret')).toHaveCount(1);
    await app.page.keyboard.press('Backspace');
    await expect(cells.nth(2).getByTestId('code-caret')).toHaveCount(1);
    const codes = (await recordedCalls(app.page)).map((c) => c.args[0]);
    // Five keys lead to four reports: "1", "12", "123" and, after Backspace, "12". The letter
    // changes nothing and so is not reported.
    expect(codes).toEqual(['1', '12', '123', '12']);
  });

  test('the caret blinks on in step as it moves from cell to cell', async ({ app }) => {
    await mountFixture(app.page, 'code');
    await expect(app.page.getByTestId('code')).toBeFocused();
    // Reads how far the caret's blink animation has run, in milliseconds. A caret without an
    // animation counts as 0, so it cannot pass the checks below.
    const blinkTime = () =>
      app.page
        .getByTestId('code-caret')
        .locator('span')
        .first()
        .evaluate((caret) => Number(caret.getAnimations()[0]?.currentTime ?? 0));
    // Waits until the blink is well under way. A caret that started again in the next cell would
    // read close to 0 and stand out clearly.
    await expect.poll(blinkTime).toBeGreaterThan(600);
    // The caret in the next cell goes on with the same blink, not from the start of one.
    await app.page.keyboard.type('1');
    await expect(app.page.getByTestId('code-cell').nth(1).getByTestId('code-caret')).toHaveCount(1);
    // Read once and not polled: given time, a restarted blink would climb past 600 as well and the
    // check would pass wrongly.
    expect(await blinkTime()).toBeGreaterThan(600);
  });

  test('a pasted code keeps its first six digits, reports once and closes the keyboard', async ({
    app,
  }) => {
    await mountFixture(app.page, 'code');
    await expect(app.page.getByTestId('code')).toBeFocused();
    // insertText delivers the whole text in one input event, as a paste does. From "1234 56-78"
    // the filter keeps 12345678, and the first six digits make 123456.
    await app.page.keyboard.insertText('1234 56-78');
    await expect(app.page.getByTestId('code-cell')).toHaveText(['1', '2', '3', '4', '5', '6']);
    await expect(app.page.getByTestId('code')).not.toBeFocused();
    await expect(app.page.getByTestId('code-caret')).toHaveCount(0);
    // One paste gives one report with the finished code, not one report for each digit.
    expect(await recordedCalls(app.page)).toEqual([{ name: 'code', args: ['123456'] }]);
    // A full code can be selected and pasted over; more typed onto it is refused.
    await app.page.getByTestId('code').click();
    await app.page.keyboard.type('7');
    await app.page.keyboard.press('ControlOrMeta+a');
    await app.page.keyboard.insertText('654321');
    await expect(app.page.getByTestId('code-cell')).toHaveText(['6', '5', '4', '3', '2', '1']);
    // The 7 typed onto the full code left no entry between the two, so refused input is not
    // reported.
    expect((await recordedCalls(app.page)).map((c) => c.args[0])).toEqual(['123456', '654321']);
  });

  test('a text field stops at 100 characters unless the page gives its own filters', async ({
    app,
  }) => {
    await mountFixture(app.page, 'form');
    const plain = app.page.getByTestId('plain');
    // Of 120 characters the first 100 stay. The "y" typed at the end afterwards is dropped and
    // does not push out an earlier character.
    await plain.fill('x'.repeat(120));
    await expect(plain).toHaveValue('x'.repeat(100));
    await plain.press('End');
    await plain.pressSequentially('y');
    await expect(plain).toHaveValue('x'.repeat(100));
    const digits = app.page.getByTestId('digits');
    await digits.pressSequentially('1a2-3');
    // The page's own filters replace the default ones, limit included, so all 150 digits stay.
    // Letters still go: "4b5" becomes 45.
    await digits.fill('9'.repeat(150));
    await expect(digits).toHaveValue('9'.repeat(150));
    await digits.fill('4b5');
    await expect(digits).toHaveValue('45');
  });

  test('a tap outside a focused field blurs it first, then the tapped button runs', async ({
    app,
  }) => {
    await mountFixture(app.page, 'form');
    // Unfocused: a tap outside calls nothing.
    await app.page.getByRole('button', { name: 'Tap', exact: true }).click();
    await app.page.getByTestId('plain').click();
    await app.page.keyboard.type('ab');
    await app.page.getByRole('button', { name: 'Tap', exact: true }).click();
    await expect(app.page.getByTestId('plain')).not.toBeFocused();
    await app.page.getByRole('button', { name: 'Wide' }).click();
    // The first tap on the button finds no focused field and records just itself. In the second,
    // plainBlur with "ab" comes before buttonTap, so a handler that relies on text stored at the
    // blur finds it complete. By the third tap the field has lost the focus, so no further blur is
    // recorded.
    expect(await recordedCalls(app.page)).toEqual([
      { name: 'buttonTap', args: [] },
      { name: 'plainTap', args: [] },
      { name: 'plainChanged', args: ['a'] },
      { name: 'plainChanged', args: ['ab'] },
      { name: 'plainBlur', args: ['ab'] },
      { name: 'buttonTap', args: [] },
      { name: 'wideTap', args: [] },
    ]);
  });

  test('a field whose text the page keeps goes on typing, and shows a new value from the page', async ({
    app,
  }) => {
    await mountFixture(app.page, 'form');
    const kept = app.page.getByTestId('kept');
    await expect(kept).toHaveValue('draft');
    await kept.press('End');
    // The page hands the text back after each key. If that redraw moved the caret or dropped the
    // focus, the letters would land in the wrong place or be lost.
    await kept.pressSequentially(' one');
    await expect(kept).toHaveValue('draft one');
    await expect(kept).toBeFocused();
    // Here the change comes from the page and not from typing, and the field must take it over.
    // The tap on the button also takes the focus away.
    await app.page.getByRole('button', { name: 'Clear' }).click();
    await expect(kept).toHaveValue('');
    await expect(kept).not.toBeFocused();
  });

  test('an obscured field shows dots and starts with its value', async ({ app }) => {
    await mountFixture(app.page, 'form');
    const secret = app.page.getByTestId('secret');
    await expect(secret).toHaveValue('kept');
    await expect(secret).toHaveAttribute('type', 'password');
    await expect(secret).toHaveAttribute('autocorrect', 'off');
  });

  test('switch and option rows draw from their values and only report taps', async ({ app }) => {
    await mountFixture(app.page, 'form');
    const toggle = app.page.getByTestId('switch');
    await toggle.click();
    // The tap reports true, the value it asks for, but the fixture does not feed it back. The
    // switch therefore stays off, since it draws from the value it is given.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(toggle).toHaveCSS('background-color', 'rgb(206, 206, 206)');
    const chosen = app.page.getByRole('button', { name: 'Chosen' });
    const other = app.page.getByRole('button', { name: 'Other' });
    await expect(chosen.locator('span').nth(1)).toHaveCSS('color', 'rgb(2, 127, 200)');
    await expect(other.locator('span').nth(1)).toHaveCSS('color', 'rgb(25, 25, 27)');
    // "complete" is also true for a picture that failed to load, so the natural width is checked
    // as well: it is above 0 only when the picture was really decoded.
    await expect(chosen.locator('img')).toHaveJSProperty('complete', true);
    expect(
      await chosen.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(other.locator('img')).toHaveCount(0);
    await other.click();
    expect(await recordedCalls(app.page)).toEqual([
      { name: 'switch', args: [true] },
      { name: 'optionOff', args: [] },
    ]);
  });
});

test.describe('app bar', () => {
  test('the back arrow hands true to the waiting opener; the back key hands nothing', async ({
    app,
  }) => {
    await app.open();
    await app.expectStack(['/login']);
    const results: unknown[] = [];
    // Lets the page hand values to a list on the test's side. An opener that got nothing is noted
    // as 'none', which sets it apart from one that is still waiting.
    await app.page.exposeFunction('noteResult', (value: unknown) => results.push(value ?? 'none'));
    const openAndWait = () =>
      inApp(
        app.page,
        (h) => {
          // The promise settles only when the opened page closes. It is not awaited here, or inApp
          // would not return and the test could not go on to close the page.
          void h.Nav.toNamed('/interval-mode').then((result) =>
            (window as unknown as { noteResult(v: unknown): void }).noteResult(result),
          );
        },
        null,
      );
    await openAndWait();
    await app.expectStack(['/login', '/interval-mode']);
    await mountFixture(app.page, 'appBar');
    await expect(app.page.getByText('Settings', { exact: true })).toBeVisible();
    await app.page.getByTestId('app-bar-back').click();
    await app.expectStack(['/login']);
    // The result arrives a little after the page has closed, so the list is polled. The single
    // true also shows that the arrow answered the opener once.
    await expect.poll(() => results).toEqual([true]);
    await openAndWait();
    await app.expectStack(['/login', '/interval-mode']);
    await pressBackKey(app.page);
    await app.expectStack(['/login']);
    await expect.poll(() => results).toEqual([true, 'none']);
  });

  test('without showBack there is no arrow', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await app.openRoute('/interval-mode');
    await app.expectStack(['/login', '/interval-mode']);
    await mountFixture(app.page, 'appBar', { showBack: false });
    // Waiting for "Act" proves that the bar is drawn. Without it, a missing arrow could just mean
    // that nothing is there yet.
    await expect(app.page.getByText('Act')).toBeVisible();
    await expect(app.page.getByTestId('app-bar-back')).toHaveCount(0);
  });
});

test.describe('paged list', () => {
  const path = '/api/test/list';
  // Builds a reply with count items, numbered on from an offset: pageOf(7, 20) gives "Item 20" to
  // "Item 26".
  const pageOf = (count: number, from = 0) => ({
    reply: {
      code: '0',
      msg: 'ok',
      data: { data: Array.from({ length: count }, (_, i) => `Item ${from + i}`) },
    },
  });
  // The browser cuts the position down to the furthest one possible. The scroll event that follows
  // is what makes the list ask for its next page.
  const scrollToEnd = (app: { page: Page }) =>
    app.page.getByTestId('list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
  // Lists the page number of each request in the order sent, so that both skipped and repeated
  // pages show.
  const pagesAsked = async (backend: { requests(p: string): Promise<{ body: unknown }[]> }) =>
    (await backend.requests(path)).map((r) => (r.body as { page: number }).page);

  // The list asks for 20 items at a time, and a shorter page ends it. With exactly 40 items the
  // second page is still full, so a third, empty page is needed to find the end. "empty" is how
  // many "No Data" texts should show.
  const cases = [
    { name: 'a full page, then a short one', pages: [20, 7], rows: 27, empty: 0 },
    { name: '40 items exactly', pages: [20, 20, 0], rows: 40, empty: 0 },
    { name: 'an empty first page', pages: [0], rows: 0, empty: 1 },
  ];
  for (const { name, pages, rows, empty } of cases) {
    test(name, async ({ app, backend }) => {
      await app.open();
      await app.expectStack(['/login']);
      let from = 0;
      for (const count of pages) {
        // One reply is queued for each page, and the running offset carries the item numbers on
        // from page to page.
        await backend.reply(path, pageOf(count, from));
        from += count;
      }
      await mountFixture(app.page, 'loadMore');
      // Every page but the last is full, so 20 * index rows must be there before the next scroll.
      // For 20, 20, 0 that means waiting for 20 rows, then for 40.
      for (let index = 1; index < pages.length; index++) {
        await expect(app.page.getByTestId('list-item')).toHaveCount(20 * index);
        await expect(app.page.getByTestId('load-more-loading')).toBeVisible();
        await scrollToEnd(app);
      }
      await expect(app.page.getByTestId('list-item')).toHaveCount(rows);
      await expect(app.page.getByText('No Data', { exact: true })).toHaveCount(empty);
      await expect(app.page.getByTestId('load-more-loading')).toHaveCount(0);
      // One scroll more than needed: the page numbers checked next must still end at the last
      // page, so a finished list asks for nothing further.
      await scrollToEnd(app);
      expect(await pagesAsked(backend)).toEqual(pages.map((_, i) => i + 1));
      expect((await backend.lastRequest(path))?.body).toMatchObject({ limit: 20, kind: 'alarm' });
    });
  }

  test('a hidden list asks for no next page; shown again, it goes on from where it was', async ({
    app,
    backend,
  }) => {
    // Tall enough that a page of 20 does not fill the list.
    await app.page.setViewportSize({ width: 390, height: 2400 });
    await app.open();
    await app.expectStack(['/login']);
    // The delay holds the first page back long enough for the list to be hidden before its items
    // arrive.
    await backend.reply(path, { ...pageOf(20), delayMs: 500 });
    await backend.reply(path, pageOf(20, 20));
    await mountFixture(app.page, 'loadMore');
    const list = app.page.getByTestId('list');
    await list.evaluate((element) => (element.style.display = 'none'));
    await expect(app.page.getByTestId('list-item')).toHaveCount(20);
    // Shown, it would ask for page 2 at once; hidden, a draw of the items later it has not.
    await list.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await pagesAsked(backend)).toEqual([1]);
    await list.evaluate((element) => (element.style.display = ''));
    // No scroll is made here. Twenty rows do not fill the tall list, so becoming visible is enough
    // to make it ask for page 2.
    await expect(app.page.getByTestId('list-item')).toHaveCount(40);
    expect(await pagesAsked(backend)).toEqual([1, 2]);
  });

  test('a failed page reads its message with "." and "Retry" asks for that page again', async ({
    app,
    backend,
  }) => {
    await app.open();
    await app.expectStack(['/login']);
    await backend.reply(path, pageOf(20));
    // The replies are used in order: page 1 succeeds, the first try at page 2 fails, and the
    // second try brings the last three items.
    await backend.reply(path, { reply: { code: '-1', msg: 'Server busy', data: null } });
    await backend.reply(path, pageOf(3, 20));
    await mountFixture(app.page, 'loadMore');
    await expect(app.page.getByTestId('list-item')).toHaveCount(20);
    await scrollToEnd(app);
    // The message, the added "." and the button's caption are read as one text without spaces.
    await expect(app.page.getByTestId('load-more-error')).toHaveText('Server busy.Retry');
    await expect(app.page.getByTestId('load-more-loading')).toHaveCount(0);
    // A click without scrolling: a scroll to the end would itself ask again.
    await app.page.getByRole('button', { name: 'Retry' }).dispatchEvent('click');
    await expect(app.page.getByTestId('list-item')).toHaveCount(23);
    await expect(app.page.getByTestId('load-more-error')).toHaveCount(0);
    // The failure did not move the page number on. Otherwise "Retry" would ask for page 3 and the
    // items of page 2 would be missing.
    expect(await pagesAsked(backend)).toEqual([1, 2, 2]);
  });
});

test.describe('wheel picker', () => {
  // Mounts the picker's fixture and opens it for the first time. Later openings in the same test
  // only tap the text again, so they keep the fixture and its initialIndex.
  const openPicker = async (app: { page: Page }, initialIndex: number) => {
    await mountFixture(app.page, 'picker', { initialIndex });
    await app.page.getByText('Open picker').click();
    await expect(app.page.getByTestId('picker-wheel')).toBeVisible();
  };

  test('reports the row it opened at, or the row tapped, after closing', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await openPicker(app, 2);
    // Confirmed without touching the wheel, so the row it opened at, 2, must be reported.
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await expect(app.page.getByTestId('picker-wheel')).toHaveCount(0);
    await app.page.getByText('Open picker').click();
    await app.page.getByTestId('picker-row').filter({ hasText: 'Zero' }).click();
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await expect(app.page.getByTestId('picker-wheel')).toHaveCount(0);
    // Built again it takes initialIndex afresh; turning the wheel by scrolling also chooses.
    await app.page.getByText('Open picker').click();
    await app.page.getByTestId('picker-wheel').evaluate((wheel) => {
      // The row height is measured in the page instead of written down, so four rows down is index
      // 4 whatever the styling.
      const row = wheel.querySelector<HTMLElement>('[data-testid="picker-row"]')!.offsetHeight;
      wheel.scrollTop = row * 4;
    });
    await expect
      .poll(() => app.page.getByTestId('picker-wheel').evaluate((w) => w.scrollTop))
      .toBeGreaterThan(0);
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    // The picker opened at 2 in all three rounds: the first reports that row, the second the
    // tapped row 0 and the third the scrolled row 4.
    expect(await recordedCalls(app.page)).toEqual([
      { name: 'confirm', args: [2] },
      { name: 'confirm', args: [0] },
      { name: 'confirm', args: [4] },
    ]);
  });

  test('Cancel, a tap outside, a drag down and the back key close it and report nothing', async ({
    app,
  }) => {
    // The language is stored before the app opens, which gives the picker Spanish captions. The
    // buttons are therefore looked up as "Confirmar" and "Cancelar".
    await app.seedStorage({ lang: 'es_ES' });
    await app.open();
    await app.expectStack(['/login']);
    await openPicker(app, 1);
    await expect(app.page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
    await app.page.getByRole('button', { name: 'Cancelar' }).click();
    await expect(app.page.getByTestId('picker-wheel')).toHaveCount(0);
    await app.page.getByText('Open picker').click();
    // The sheet sits at the bottom, so a point near the top left corner is sure to hit the
    // backdrop.
    await app.page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(app.page.getByTestId('picker-wheel')).toHaveCount(0);
    await app.page.getByText('Open picker').click();
    // Hovering waits until the button has stopped moving. Measured earlier, while the sheet slides
    // in, its position would be out of date when the drag starts.
    await app.page.getByRole('button', { name: 'Cancelar' }).hover();
    const header = await app.page.getByRole('button', { name: 'Cancelar' }).boundingBox();
    await app.page.mouse.move(header!.x + 150, header!.y + 10);
    await app.page.mouse.down();
    // The pointer goes down 190 pixels in eight steps, so the sheet sees a drag with moves in
    // between and not a single jump.
    await app.page.mouse.move(header!.x + 150, header!.y + 200, { steps: 8 });
    await app.page.mouse.up();
    await expect(app.page.getByTestId('picker-wheel')).toHaveCount(0);
    await app.page.getByText('Open picker').click();
    await expect(app.page.getByTestId('picker-wheel')).toBeVisible();
    await pressBackKey(app.page);
    await expect(app.page.getByTestId('picker-wheel')).toHaveCount(0);
    // Checked once at the end, which covers all four ways of closing.
    expect(await recordedCalls(app.page)).toEqual([]);
  });
});

test.describe('sheets', () => {
  test.beforeEach(async ({ app }) => {
    // A stored language other than English shows which captions are translated and which stay as
    // they are.
    await app.seedStorage({ lang: 'es_ES' });
    await app.open();
    await app.expectStack(['/login']);
    await mountFixture(app.page, 'page');
  });

  test('the action sheet closes first, then reports the row; its default "Cancel" stays English', async ({
    app,
  }) => {
    await inApp(
      app.page,
      (h) =>
        h.AppBottomSheet.show(['Camera', 'Album'], (index) => {
          h.note('select', index, h.dialogCount());
          // What the callback opens stays open.
          h.App.showModel('Opened from the sheet');
        }),
      null,
    );
    const sheet = app.page.getByRole('dialog');
    // The two given rows come first and "Cancel" is added after them, in English although Spanish
    // is stored.
    await expect(sheet.getByRole('button')).toHaveText(['Camera', 'Album', 'Cancel']);
    await app.page.getByRole('button', { name: 'Album' }).click();
    await expect(app.page.getByRole('dialog')).toHaveText('Opened from the sheetOK');
    // "Album" is the second row, so its index is 1. The 0 is the number of open dialogs seen in
    // the callback, which means the sheet had closed before it ran.
    expect(await recordedCalls(app.page)).toEqual([{ name: 'select', args: [1, 0] }]);
  });

  test("the action sheet's last row and the back key only close it", async ({ app }) => {
    const show = () =>
      inApp(app.page, (h) => h.AppBottomSheet.show(['One'], (i) => h.note('select', i)), null);
    await show();
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await show();
    await pressBackKey(app.page);
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // The added "Cancel" row must not count as a choice: with one real row it would otherwise
    // report index 1.
    expect(await recordedCalls(app.page)).toEqual([]);
  });

  test('the selection sheet: no Confirm unless asked; Confirm closes, then reports -1', async ({
    app,
  }) => {
    // No rows are given, so what remains is the title and "Cancel". "Confirm" needs showConfirm,
    // as in the second half.
    await inApp(app.page, (h) => h.AppCommSelect.show([], 'Plain'), null);
    await expect(app.page.getByRole('dialog')).toContainText('Plain');
    await expect(app.page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await app.page.getByRole('button', { name: 'Cancel' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await inApp(
      app.page,
      (h) =>
        h.AppCommSelect.show([], 'Choose device', {
          showConfirm: true,
          onConfirm: (index) => h.note('confirm', index, h.dialogCount()),
        }),
      null,
    );
    await app.page.getByRole('button', { name: 'Confirm' }).click();
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // "Confirm" passes -1 and no row's index, and the 0 shows that the sheet was already closed by
    // then.
    expect(await recordedCalls(app.page)).toEqual([{ name: 'confirm', args: [-1, 0] }]);
  });
});

test("selection rows redraw from the caller's choice while the sheet is open", async ({ app }) => {
  await app.open();
  await app.expectStack(['/login']);
  await mountFixture(app.page, 'select');
  await app.page.getByRole('button', { name: 'Open select' }).click();
  const sheet = app.page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
  // The sheet does not keep the choice itself. The tap goes to the caller, whose new state has to
  // redraw the open sheet and move the pressed mark from "All" to "Tracker B".
  await sheet.getByRole('button', { name: 'Tracker B' }).click();
  await expect(sheet.getByRole('button', { name: 'Tracker B' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(sheet.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  // "Confirm" passes -1 even though a row was chosen, so the caller has to remember the choice.
  // The 2 beside it is what the fixture holds.
  expect(await recordedCalls(app.page)).toEqual([{ name: 'confirm', args: [-1, 2] }]);
});

test.describe('picture preview', () => {
  // Draws the picture in the page and returns it as a data URL, so no server is needed. At 2000 by
  // 1000 it is wider than the screen and has to be scaled down to fit.
  const bigPicture = (app: { page: Page }) =>
    app.page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 2000;
      canvas.height = 1000;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3a8';
      ctx.fillRect(0, 0, 2000, 1000);
      return canvas.toDataURL('image/png');
    });
  // The viewer writes its current scale into an attribute. A missing attribute would read as 0,
  // which none of the expected values match.
  const scaleOf = async (app: { page: Page }) =>
    Number(await app.page.getByTestId('image-preview').getAttribute('data-scale'));

  /** Two fingers from `from` apart to `to` apart, about the screen's middle. */
  const pinch = (app: { page: Page }, from: number, to: number) =>
    app.page.getByTestId('image-preview').evaluate(
      (viewer, [start, end]) => {
        // Playwright's mouse is a single pointer, so two fingers are made from pointer events with
        // the ids 1 and 2. They bubble, so a handler on a parent element receives them too.
        const fire = (type: string, id: number, x: number) =>
          viewer.dispatchEvent(
            new PointerEvent(type, {
              pointerId: id,
              clientX: x,
              clientY: 400,
              bubbles: true,
              isPrimary: id === 1,
              pointerType: 'touch',
            }),
          );
        // 195 is half of the 390 pixel width. A gap of 50 puts the fingers at 170 and 220.
        fire('pointerdown', 1, 195 - start / 2);
        fire('pointerdown', 2, 195 + start / 2);
        // The gap changes evenly over ten steps, by 30 pixels each for 50 to 350. Both fingers
        // move equally far, so the middle stays at 195 and the picture is zoomed without being
        // pushed aside.
        for (let step = 1; step <= 10; step++) {
          const gap = start + ((end - start) * step) / 10;
          fire('pointermove', 1, 195 - gap / 2);
          fire('pointermove', 2, 195 + gap / 2);
        }
        fire('pointerup', 1, 195 - end / 2);
        fire('pointerup', 2, 195 + end / 2);
      },
      [from, to] as const,
    );

  test('opens fitted; pinch zoom stops at 1.5 and 0.1; a drag stays, a tap closes', async ({
    app,
  }) => {
    await app.open();
    await app.expectStack(['/login']);
    const url = await bigPicture(app);
    await inApp(app.page, (h, picture) => h.previewImage(picture), url);
    const viewer = app.page.getByTestId('image-preview');
    await expect(viewer).toBeVisible();
    // The width decides the fit: 390 / 2000 is 0.195. The value is polled because it is known only
    // once the picture has loaded.
    await expect.poll(() => scaleOf(app)).toBeCloseTo(390 / 2000, 2);
    // Only fingers zoom: a mouse wheel leaves the picture as it is.
    await app.page.mouse.move(195, 400);
    await app.page.mouse.wheel(0, -600);
    // Gives the page a frame in which a zoom by the wheel would show before the scale is read.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await scaleOf(app)).toBeCloseTo(390 / 2000, 2);
    // One pinch from 50 to 350 enlarges seven times, which takes 0.195 only to about 1.365. It is
    // repeated so that the zoom really runs into the limit of 1.5.
    await pinch(app, 50, 350);
    await pinch(app, 50, 350);
    await pinch(app, 50, 350);
    expect(await scaleOf(app)).toBe(1.5);
    // From 350 to 20 the picture shrinks to about 0.057 of its scale, so 1.5 would become about
    // 0.086 and is held at 0.1. The second pinch shows that the limit stays firm.
    await pinch(app, 350, 20);
    await pinch(app, 350, 20);
    expect(await scaleOf(app)).toBe(0.1);
    await app.page.mouse.move(100, 300);
    await app.page.mouse.down();
    // The pointer moves between press and release, so this must not count as the tap that closes
    // the viewer. The click at one spot further down does.
    await app.page.mouse.move(200, 350, { steps: 5 });
    await app.page.mouse.up();
    await expect(viewer).toBeVisible();
    await app.page.mouse.click(100, 300);
    await expect(viewer).toHaveCount(0);
  });

  test('a picture that cannot load still closes on a tap, and by the back key', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await inApp(app.page, (h) => h.previewImage('/uploads/missing.png'), null);
    // Waiting for the failure view makes sure that the tap meets the failed state and not a
    // picture still loading.
    await expect(app.page.getByTestId('image-preview-failed')).toBeVisible();
    await app.page.mouse.click(200, 400);
    await expect(app.page.getByTestId('image-preview')).toHaveCount(0);
    await inApp(app.page, (h) => h.previewImage('/uploads/missing.png'), null);
    await expect(app.page.getByTestId('image-preview')).toBeVisible();
    // The viewer was opened over the sign-in page, and the back key has to close it just as the
    // tap did.
    await pressBackKey(app.page);
    await expect(app.page.getByTestId('image-preview')).toHaveCount(0);
  });
});
