/*
 * Checks what the page after a checkout does with each answer to its finish request: pending,
 * paid, failed, closed or refused. `openResult` sets up the replies and opens the renewal page
 * with the result page on top, and each test then reads the page and the route stack. The
 * device-request count it returns is the baseline for telling whether an outcome made the home map
 * load again.
 */
import { topPage } from './support/account';
import { expect, test, type AppDriver, type BackendControl } from './support/fixtures';
import { openRenewal, paths, requestCount } from './support/renew';

/**
 * Sent on as the body of the finish request exactly as passed, nested `extra` included; the first
 * test compares the two with `toEqual`.
 */
const resultArgs = { object: 'https://checkout.example/s/1', orderId: '1002', extra: { n: 1 } };

function outcome(data: unknown) {
  return { reply: { code: '0', msg: 'success', data } };
}

/**
 * The renewal page with the result page above it, as a finished checkout leaves them; resolves
 * with the device-list requests the home map had made before the result page opened.
 */
async function openResult(app: AppDriver, backend: BackendControl, ...replies: unknown[]) {
  // Replies must be in place before the route opens, because the page sends its first check on
  // opening. Awaiting them one by one keeps their order: the first answers the opening, the second
  // the tap on "Paid".
  for (const data of replies) await backend.reply(paths.finish, outcome(data));
  await openRenewal(app);
  // Without this wait the baseline could be 0 while the first load is still under way, and that
  // load would later pass for a reload.
  await expect.poll(() => homeReloads(backend)).toBeGreaterThan(0);
  const homeLoads = await homeReloads(backend);
  await app.openRoute('/pay-result', resultArgs);
  return homeLoads;
}

/** The home map asks for its devices again on every "reloadHomeDevice". */
const homeReloads = (backend: BackendControl) => requestCount(backend, paths.devices);

test.describe('payment result', () => {
  test('pending asks again on "Paid"; paid shows the amount with a fraction digit', async ({
    app,
    page,
    backend,
  }) => {
    const before = await openResult(
      app,
      backend,
      { payStatus: 0 },
      { payStatus: 1, productAmount: 30 },
    );
    await app.expectStack(['/tabs', '/renew', '/pay-result']);
    const result = topPage(page);
    await expect(
      result.getByText(
        'Hello, please click on the button below to provide feedback on the results',
      ),
    ).toBeVisible();
    await expect(result.getByTestId('pay-result-picture')).toHaveAttribute(
      'src',
      /icon-payment\.png$/,
    );
    expect(await backend.lastRequest(paths.finish).then((r) => r?.body)).toEqual(resultArgs);
    // A pending answer reloads the home devices too. With a baseline of 1, the opening check
    // brings the count to 2 and the tap on "Paid" to 3.
    await expect.poll(() => homeReloads(backend)).toBe(before + 1);

    await result.getByRole('button', { name: 'Paid', exact: true }).click();
    // The whole amount 30 gains one digit and reads "$30.0", while 29.99 in a later test keeps its
    // two.
    await expect(result.getByTestId('pay-result-paid')).toHaveText('Payment successful $30.0');
    expect(await requestCount(backend, paths.finish)).toBe(2);
    await expect.poll(() => homeReloads(backend)).toBe(before + 2);

    await result.getByRole('button', { name: 'Purchase Record', exact: true }).click();
    // The record page takes the place of the result page instead of stacking above it.
    await app.expectStack(['/tabs', '/renew', '/record']);
  });

  // Status 7 has no state of its own and must land in the same failed state as 2.
  for (const [status, name] of [
    [2, 'failed'],
    [7, 'an unknown status'],
  ] as const) {
    test(`${name} shows the failed state`, async ({ app, page, backend }) => {
      await openResult(app, backend, { payStatus: status });
      const result = topPage(page);
      await expect(result.getByText('Payment failed')).toBeVisible();
      await expect(result.getByTestId('pay-result-picture')).toHaveAttribute(
        'src',
        /icon-payment-f\.png$/,
      );
      await expect(result.getByRole('button', { name: 'Repayment', exact: true })).toBeVisible();
    });
  }

  test('status 3 closes the result page and still reloads the home devices', async ({
    app,
    backend,
  }) => {
    const before = await openResult(app, backend, { payStatus: 3 });
    await app.expectStack(['/tabs', '/renew']);
    await expect.poll(() => homeReloads(backend)).toBe(before + 1);
  });

  test('a failed check toasts its message and keeps the pending state for another "Paid"', async ({
    app,
    page,
    backend,
  }) => {
    // Registered ahead of `openResult`, which gets no replies of its own here, so the refusal
    // answers the opening check.
    await backend.reply(paths.finish, {
      reply: { code: '-1', msg: 'Try again later', data: null },
    });
    await openResult(app, backend);
    await expect(app.toasts()).toHaveText('Try again later');
    const result = topPage(page);
    await expect(result.getByRole('button', { name: 'Paid', exact: true })).toBeVisible();
    await backend.reply(paths.finish, outcome({ payStatus: 1, productAmount: 29.99 }));
    await result.getByRole('button', { name: 'Paid', exact: true }).click();
    await expect(result.getByTestId('pay-result-paid')).toHaveText('Payment successful $29.99');
  });

  test('"Failed to complete payment" goes back to the plans', async ({ app, page, backend }) => {
    await openResult(app, backend, { payStatus: 0 });
    await topPage(page).getByRole('button', { name: 'Failed to complete payment' }).click();
    await app.expectStack(['/tabs', '/renew']);
  });
});
