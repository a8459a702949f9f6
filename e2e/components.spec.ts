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
    await expect(dialog).toHaveText('Plain messageOK');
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
        const countDialogs = () => document.querySelectorAll('[role="dialog"]').length;
        h.App.showModel('Delete it?', {
          title: 'Heading',
          showCancel: true,
          cancelText: 'No',
          confirmText: 'Yes',
          cancel: () => h.calls.push({ name: 'cancel', args: [h.Nav.currentRoute] }),
          confirm: () => {
            h.calls.push({ name: 'confirm', args: [countDialogs()] });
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
    expect(await recordedCalls(app.page)).toEqual([{ name: 'confirm', args: [1] }]);
  });

  test('the back key and a tap on the backdrop leave it open', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await app.openRoute('/version');
    await app.expectStack(['/login', '/version']);
    await inApp(app.page, (h) => h.App.showModel('Stay'), null);
    await expect(app.page.getByRole('dialog')).toBeVisible();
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
    expect(duringFade).toEqual(['Busy', 2]);
    await expect(loading).toHaveCount(0);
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
        page.loading({ text: 'Quick' });
        page.hideLoading();
        await new Promise((resolve) => setTimeout(resolve, 50));
        return [page.loadType, page.loadingText];
      },
      null,
    );
    expect(type).toEqual([0, 'Loading...']);
    await expect(app.page.getByTestId('page-loading')).toHaveCount(0);
    await app.page.getByText('Page body').click();
    expect((await recordedCalls(app.page)).map((c) => c.name)).toEqual(['bodyTap']);
  });

  test('successToastBack: the toast stays on the page that becomes current', async ({ app }) => {
    await app.open();
    await app.expectStack(['/login']);
    await app.openRoute('/version');
    await app.expectStack(['/login', '/version']);
    await inApp(app.page, (h) => new h.PageDef().successToastBack(), null);
    await app.expectStack(['/login']);
    await expect(app.toasts()).toHaveText('Operation successful.');
  });
});
