/*
 * Follows a renewal from choosing a plan, through the payment sheet and the provider's checkout
 * frame, to the result page, along with the ways it can stop early. The support helpers perform
 * the repeated steps, while the tests set backend replies and compare request bodies, request
 * counts and the route stack. A reply has to be registered before the action that triggers its
 * request. The referral code card on the same page has its own group, and the last tests cover a
 * late checkout reply and touch input.
 */
import type { Page } from '@playwright/test';
import { topPage } from './support/account';
import { pressBackKey } from './support/components';
import { expect, test } from './support/fixtures';
import {
  checkoutFrame,
  confirmPayment,
  demoDeviceId,
  lastBody,
  offerMethods,
  openPaymentSheet,
  openRenewal,
  paths,
  plan,
  requestCount,
  tapInCheckout,
} from './support/renew';

/**
 * Wraps `data` in the envelope of a successful answer; refusals are written out in the tests with
 * code "-1" and their own message.
 */
const ok = (data: unknown) => ({ reply: { code: '0', msg: 'success', data } });

test.describe('renewal page', () => {
  test('lists the device plans and moves the mark with a tap', async ({ app, page, backend }) => {
    await openRenewal(app);
    const plans = topPage(page).getByTestId('renew-plan');
    // An array here checks the number of plans and their order as well as the text. The `$`
    // closing the second pattern asserts that nothing follows the price of a plan without a note.
    await expect(plans).toHaveText([
      /Monthly plan\$7\.99Renews every month/,
      /Half-year plan\$39\.99$/,
      /Yearly plan\$69Best value/,
    ]);
    // The first plan is marked without a tap. The mark moves, so choosing another plan must also
    // clear this one.
    await expect(plans.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await plans.nth(2).click();
    await expect(plans.nth(2)).toHaveAttribute('aria-pressed', 'true');
    await expect(plans.nth(0)).toHaveAttribute('aria-pressed', 'false');
    expect(await lastBody(backend, paths.plans)).toEqual({ id: demoDeviceId });
  });

  test('a failed plan list shows the page error; "Reload" asks for plans and methods again', async ({
    app,
    page,
    backend,
  }) => {
    // Covers a single request: the opening gets the refusal, and the one sent by "Reload" gets the
    // normal list.
    await backend.reply(paths.plans, {
      reply: { code: '-1', msg: 'Plans are resting', data: null },
    });
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/renew', { id: demoDeviceId });
    const error = topPage(page).getByTestId('page-error');
    await expect(error).toContainText('Plans are resting');
    // The referral detail is not part of a reload. Taking the count just before the click makes
    // the later comparison independent of how many requests came earlier.
    const referralsBefore = await requestCount(backend, paths.referral);
    await error.getByRole('button', { name: 'Reload' }).click();
    await expect(plan(page, 'Yearly plan')).toBeVisible();
    expect(await requestCount(backend, paths.plans)).toBe(2);
    // Polled because the plans may be on screen before the repeated settings request has been
    // counted.
    await expect.poll(() => requestCount(backend, paths.settings)).toBeGreaterThanOrEqual(2);
    expect(await requestCount(backend, paths.referral)).toBe(referralsBefore);
  });

  test('with both methods the sheet lists Cards then Paypal, Cards chosen, and pays by card', async ({
    app,
    page,
    backend,
  }) => {
    await openRenewal(app);
    await plan(page, 'Half-year plan').click();
    const sheet = await openPaymentSheet(page);
    await expect(sheet.getByRole('button', { name: /Cards|Paypal/ })).toHaveText([
      'Cards',
      'Paypal',
    ]);
    // Cards is preselected when both methods are offered, so confirming without a tap has to go to
    // the Stripe path and leave the PayPal one untouched.
    await expect(sheet.getByTestId('pay-method-card')).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await app.expectStack(['/tabs', '/renew', '/pay']);
    // The product id shows which plan was sent: 202 for the half-year plan tapped above, 203 for
    // the yearly plan in later tests. A default first plan would not pass.
    expect(await lastBody(backend, paths.stripe)).toEqual({ id: demoDeviceId, productId: 202 });
    expect(await requestCount(backend, paths.paypal)).toBe(0);

    // The provider's page runs on another origin; its "Pay" returns to the backend.
    await expect(checkoutFrame(page).getByText('$39.99')).toBeVisible();
    // From here the return address drives the app: the checkout page is replaced by the result
    // page, and the renewal page stays below it.
    await tapInCheckout(page, 'Pay');
    await app.expectStack(['/tabs', '/renew', '/pay-result']);
    const result = topPage(page);
    await expect(result.getByTestId('pay-result-paid')).toHaveText('Payment successful $39.99');
    await expect(result.getByTestId('pay-result-picture')).toHaveAttribute(
      'src',
      /icon-payment-s\.png$/,
    );

    // The checkout record reaches the outcome request with the return address's query after it;
    // "orderId" came as a number and the query's text took its place.
    const body = (await lastBody(backend, paths.finish))!;
    // Comparing the keys as an array also checks their order, which `toEqual` on the object would
    // ignore. Overwriting an existing key keeps its position, so `orderId` stays second, among the
    // record's keys, although its value now comes from the query.
    expect(Object.keys(body)).toEqual(['object', 'orderId', 'provider', 'result', 'session_id']);
    expect(body).toMatchObject({ provider: 'stripe', result: 'paid', orderId: expect.any(String) });
    // The port and the order number can differ between runs, so only the shape of the address is
    // fixed.
    expect(String(body.object)).toMatch(/^http:\/\/localhost:\d+\/checkout\/stripe\?order=\d+$/);

    await result.getByRole('button', { name: 'Return', exact: true }).click();
    // "Return" removes the renewal page as well, unlike "Repayment" after a failure, which stops
    // at the plans.
    await app.expectStack(['/tabs']);
  });

  test('with PayPal alone the sheet lists it chosen; a cancelled checkout fails and "Repayment" goes back', async ({
    app,
    page,
    backend,
  }) => {
    // In these settings 0 means offered and 1 means not offered: `isPaypal: 0` with `isStripe: 1`
    // leaves Paypal as the sole entry.
    await offerMethods(backend, { isPaypal: 0, isStripe: 1 });
    await openRenewal(app);
    await plan(page, 'Yearly plan').click();
    const sheet = await openPaymentSheet(page);
    await expect(sheet.getByRole('button', { name: /Cards|Paypal/ })).toHaveText(['Paypal']);
    await expect(sheet.getByTestId('pay-method-paypal')).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await app.expectStack(['/tabs', '/renew', '/pay']);
    expect(await lastBody(backend, paths.paypal)).toEqual({ id: demoDeviceId, productId: 203 });

    await tapInCheckout(page, 'Cancel');
    await app.expectStack(['/tabs', '/renew', '/pay-result']);
    await expect(topPage(page).getByText('Payment failed')).toBeVisible();
    // Matches a subset of the body, because the record's own keys are in it too. The token's
    // ending is left open and its start is checked.
    expect(await lastBody(backend, paths.finish)).toMatchObject({
      provider: 'paypal',
      result: 'cancel',
      token: expect.stringMatching(/^EC-/),
    });
    await topPage(page).getByRole('button', { name: 'Repayment', exact: true }).click();
    await app.expectStack(['/tabs', '/renew']);
    // The renewal page stayed on the stack during the checkout, so the tapped plan is still
    // marked. Had the page been built anew, the mark would be back on the first plan.
    await expect(plan(page, 'Yearly plan')).toHaveAttribute('aria-pressed', 'true');
  });

  test('with no method offered, or the settings failing, the sheet is empty and Confirm sends nothing', async ({
    app,
    page,
    backend,
  }) => {
    // The settings request fails at the HTTP level with an empty body. That must not block the
    // page or the sheet: the sheet opens without options, and Confirm merely closes it.
    await backend.reply(paths.settings, { status: 500, statusText: 'Server Error', raw: '' });
    await openRenewal(app);
    const sheet = await openPaymentSheet(page);
    await expect(sheet.locator('.app-option')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await app.expectStack(['/tabs', '/renew']);
    expect(await requestCount(backend, paths.stripe)).toBe(0);
    expect(await requestCount(backend, paths.paypal)).toBe(0);
  });

  test('an empty plan list shows only the heading and Confirm sends nothing', async ({
    app,
    page,
    backend,
  }) => {
    await backend.reply(paths.plans, ok([]));
    await app.signedIn();
    await app.open();
    await app.expectStack(['/tabs']);
    await app.openRoute('/renew', { id: demoDeviceId });
    // Matches the text of the whole plans container, so a single leftover plan would fail it.
    await expect(topPage(page).getByTestId('renew-plans')).toHaveText('Package 1');
    // Confirming waits until loading is over, so that the missing request is due to the empty list
    // and not to plans still on their way.
    await expect(topPage(page).getByTestId('page-loading')).toBeHidden();
    await confirmPayment(page);
    await app.expectStack(['/tabs', '/renew']);
    expect(await requestCount(backend, paths.stripe)).toBe(0);
  });

  test.describe('a checkout reply the web view may not load', () => {
    // Each case breaks a different condition: the address has a scheme other than a web one, the
    // map lacks `object`, or the data is a bare string. The last is refused even though the string
    // itself is a web address, because the address is read from a map.
    for (const [name, data] of [
      ['a script address', { object: 'javascript:alert(1)' }],
      ['no address', { orderId: 5 }],
      ['no map', 'https://checkout.example/'],
    ] as const) {
      test(`${name}: "Payment failed" and no checkout page`, async ({ app, page, backend }) => {
        await openRenewal(app);
        await backend.reply(paths.stripe, ok(data));
        await confirmPayment(page);
        await expect(app.toasts()).toHaveText('Payment failed');
        await app.expectStack(['/tabs', '/renew']);
      });
    }
  });

  test('a failed checkout request toasts its message and keeps the page', async ({
    app,
    page,
    backend,
  }) => {
    await openRenewal(app);
    await backend.reply(paths.stripe, { reply: { code: '-1', msg: 'Plan sold out', data: null } });
    await confirmPayment(page);
    // A refusal shows the backend's own message, whereas a successful reply with an unusable
    // address shows the fixed "Payment failed".
    await expect(app.toasts()).toHaveText('Plan sold out');
    await app.expectStack(['/tabs', '/renew']);
  });

  test('the back key and the back arrow close the checkout, back to the plans', async ({
    app,
    page,
  }) => {
    await openRenewal(app);
    await confirmPayment(page);
    await app.expectStack(['/tabs', '/renew', '/pay']);
    // The provider's page must have loaded in its frame before back is pressed, so the key is
    // tried against a running checkout and not an empty one.
    await expect(checkoutFrame(page).getByRole('link', { name: 'Pay' })).toBeVisible();
    await expect(topPage(page).getByRole('heading')).toHaveText('Payment');
    await pressBackKey(page);
    await app.expectStack(['/tabs', '/renew']);
    // Starting a second checkout also shows that the renewal page is still usable after the first
    // was closed.
    await confirmPayment(page);
    await app.expectStack(['/tabs', '/renew', '/pay']);
    await topPage(page).getByTestId('app-bar-back').click();
    await app.expectStack(['/tabs', '/renew']);
  });
});

test.describe('referral code card', () => {
  // Returns a locator, which is resolved anew at each use, so it also finds a dialog that was
  // closed and opened again.
  function codeDialog(page: Page) {
    return page.getByRole('dialog');
  }

  test('"Skip" keeps the typed code; an empty code sends nothing; a saved code closes the page', async ({
    app,
    page,
    backend,
  }) => {
    await openRenewal(app);
    const card = topPage(page).getByTestId('renew-referral');
    await expect(card).toContainText('If you have a Referral code');
    await card.getByRole('button', { name: 'Enter', exact: true }).click();
    await expect(codeDialog(page)).toContainText('Enter referral code');
    // Three letters are fewer than the placeholder asks for; "Skip" keeps them as typed and does
    // not judge the length.
    await codeDialog(page).getByPlaceholder('Please enter the 9-letter referral code').fill('kel');
    await codeDialog(page).getByRole('button', { name: 'Skip', exact: true }).click();
    await card.getByRole('button', { name: 'Enter', exact: true }).click();
    // Stays valid for the reopening further down, since the locator looks up the field again
    // whenever it is used.
    const input = codeDialog(page).getByTestId('referral-code-input');
    await expect(input).toHaveValue('kel');
    await input.fill('');
    await codeDialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    // Confirming an empty field closes the dialog just as "Skip" does, and the count below proves
    // that no save was sent.
    await expect(codeDialog(page)).toHaveCount(0);
    expect(await requestCount(backend, paths.saveCode)).toBe(0);

    // Taken right before the code is saved, so the final check for one more request measures the
    // home reload caused by the save.
    const homeLoads = await requestCount(backend, paths.devices);
    await card.getByRole('button', { name: 'Enter', exact: true }).click();
    await input.fill('KELFRIEND');
    await codeDialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(app.toasts()).toHaveText('Operation successful.');
    await app.expectStack(['/tabs']);
    expect(await lastBody(backend, paths.saveCode)).toEqual({ recommendCode: 'KELFRIEND' });
    await expect.poll(() => requestCount(backend, paths.devices)).toBe(homeLoads + 1);
  });

  test('a refused code toasts the message and the page stays with the code kept', async ({
    app,
    page,
  }) => {
    await openRenewal(app);
    const card = topPage(page).getByTestId('renew-referral');
    await card.getByRole('button', { name: 'Enter', exact: true }).click();
    const input = codeDialog(page).getByTestId('referral-code-input');
    await input.fill('NOPE12345');
    await codeDialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(app.toasts()).toHaveText('Invalid referral code');
    await app.expectStack(['/tabs', '/renew']);
    // The page outlives the refusal and holds the rejected text, so a mistyped code can be
    // corrected instead of entered again.
    await card.getByRole('button', { name: 'Enter', exact: true }).click();
    await expect(input).toHaveValue('NOPE12345');
  });

  // JSON leaves out a key whose value is undefined, so the first case sends a detail without
  // `isRecommend`. Both cases must hide the card, even though a `recommendCode` is present.
  for (const [name, isRecommend] of [
    ['absent', undefined],
    ['0', 0],
  ] as const) {
    test(`no card while "isRecommend" is ${name}`, async ({ app, page, backend }) => {
      await backend.reply(paths.referral, ok({ recommendCode: 'KEL123', isRecommend }));
      // The wait starts before the page opens and is awaited only afterwards; started later, it
      // could miss a quick response.
      const detail = page.waitForResponse((r) => r.url().endsWith(paths.referral));
      await openRenewal(app);
      // A count of 0 is also true before the detail arrives. Waiting for the full response keeps
      // the next check from passing merely because it ran early.
      await (await detail).finished();
      await expect(topPage(page).getByTestId('renew-referral')).toHaveCount(0);
    });
  }
});

test('a checkout reply that comes after the page was left opens nothing', async ({
  app,
  page,
  backend,
}) => {
  await openRenewal(app);
  // The delay has to outlast the back key and the stack check below, because `waitForResponse`
  // sees only responses that arrive after it is called.
  await backend.reply(paths.stripe, {
    reply: { code: '0', msg: 'success', data: { object: 'https://checkout.example/' } },
    delayMs: 800,
  });
  await confirmPayment(page);
  // Makes sure the request has really gone out before the page is left; otherwise there would be
  // no late reply to test.
  await expect.poll(() => requestCount(backend, paths.stripe)).toBe(1);
  await pressBackKey(page);
  await app.expectStack(['/tabs']);
  await page.waitForResponse((r) => r.url().endsWith(paths.stripe));
  // The same stack as before the reply: a valid address arriving now must not push the checkout
  // page over the tabs.
  await app.expectStack(['/tabs']);
});

test.describe('on a touch screen', () => {
  // Playwright's `tap()` throws in a context without `hasTouch`, so the whole group needs this
  // setting.
  test.use({ hasTouch: true, isMobile: true });

  test('taps choose the plan and the method and run the checkout', async ({
    app,
    page,
    backend,
  }) => {
    await openRenewal(app);
    await plan(page, 'Yearly plan').tap();
    await topPage(page).getByRole('button', { name: 'Payment', exact: true }).tap();
    const sheet = page.locator('.app-comm-select');
    // Cards is the preselected method, so this tap has to move the choice. The request to the
    // PayPal path below confirms that it did, with 203 for the yearly plan.
    await sheet.getByTestId('pay-method-paypal').tap();
    await expect(sheet.getByTestId('pay-method-paypal')).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Confirm', exact: true }).tap();
    await app.expectStack(['/tabs', '/renew', '/pay']);
    expect(await lastBody(backend, paths.paypal)).toEqual({ id: demoDeviceId, productId: 203 });
    await tapInCheckout(page, 'Pay');
    // The whole price 69 is shown with one fraction digit, as "$69.0", although the plan list
    // prints it as "$69".
    await expect(topPage(page).getByTestId('pay-result-paid')).toHaveText('Payment successful $69.0');
  });
});
