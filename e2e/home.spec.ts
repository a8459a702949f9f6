import { test, expect } from './support/fixtures';
import { deviceRow, expectSubscribed, marker, openHome } from './support/home';

test.describe('device list', () => {
  test('lists the devices, follows the default one and stores the list', async ({
    app,
    backend,
  }) => {
    await openHome(app);
    await expect(deviceRow(app.page, 17)).toBeVisible();
    await expect(deviceRow(app.page, 18)).toBeVisible();
    await expectSubscribed(app, '860000000000017');
    await expect(marker(app.page, 'umarkerId')).toHaveCount(1);
    expect((await backend.lastRequest('/api/index/getEquiPageList'))?.body).toEqual({
      limit: 200,
      page: 1,
    });
    await expect
      .poll(async () => JSON.parse((await app.storage('deviceList')) ?? '[]').length)
      .toBe(3);
  });
});
