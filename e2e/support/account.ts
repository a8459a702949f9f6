import { expect, type Page } from '@playwright/test';
import type { AppDriver, BackendControl } from './fixtures';

interface MockUser {
  id: number;
  email: string;
  password: string;
}

interface SentCode {
  kind: 'email' | 'password';
  userId: number;
  email: string;
  code: string;
}

/** The pages of the stack are kept in the DOM: act on the one on top. */
export function topPage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

export function accountTab(page: Page) {
  return page.getByTestId('tab-page-3');
}

/** Signs in with the demo account and opens the Account tab. */
export async function openAccountTab(app: AppDriver, storage: Record<string, string> = {}) {
  await app.signedIn(storage);
  await app.open();
  await app.expectStack(['/tabs']);
  await app.page.getByTestId('tab-settings').click();
  await expect(accountTab(app.page).getByTestId('row-set-password')).toBeVisible();
}

export type SettingsRow =
  | 'set-email'
  | 'set-password'
  | 'cancellation'
  | 'mall'
  | 'language'
  | 'measures'
  | 'chat'
  | 'subscriptions'
  | 'version'
  | 'privacy';

export async function tapSettingsRow(page: Page, row: SettingsRow): Promise<void> {
  await accountTab(page).getByTestId(`row-${row}`).click();
}

/** Gives the demo account another e-mail ("" for none) in the backend. */
export async function setAccountEmail(backend: BackendControl, email: string): Promise<void> {
  const users = await backend.state<MockUser[]>('users');
  await backend.state(
    'users',
    users.map((user) => (user.id === 1 ? { ...user, email } : user)),
  );
}

export async function accountUser(backend: BackendControl): Promise<MockUser | undefined> {
  return (await backend.state<MockUser[]>('users')).find((user) => user.id === 1);
}

/** The last code the backend "sent by e-mail" of this kind. */
export async function sentCode(backend: BackendControl, kind: SentCode['kind']): Promise<string> {
  let found: SentCode | undefined;
  await expect
    .poll(async () => {
      found = (await backend.state<SentCode[]>('accountCodes'))
        .filter((c) => c.kind === kind)
        .at(-1);
      return found !== undefined;
    })
    .toBe(true);
  return found!.code;
}

export async function requestCount(backend: BackendControl, path: string): Promise<number> {
  return (await backend.requests(path)).length;
}

/** The buttons of the open dialog. */
export function dialogButton(page: Page, label: string) {
  return page.getByRole('dialog').last().getByRole('button', { name: label, exact: true });
}

/** A small real PNG, as the phone's album would hand it over. */
export const pngPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export interface ThreadMessage {
  userId?: number;
  content: string;
  img: string;
  isService: unknown;
}

/** Replaces the account's service-desk thread, given newest first. */
export async function setThread(backend: BackendControl, newestFirst: ThreadMessage[]) {
  const oldestFirst = [...newestFirst].reverse().map((m, i) => ({ id: i + 1, userId: 1, ...m }));
  await backend.state('opinions', oldestFirst);
}

/** Opens the picture sheet and picks a file from the album through the file dialog. */
export async function sendPictureFromAlbum(page: Page, name = 'shot.png'): Promise<void> {
  await topPage(page).getByTestId('chat-picture-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from album', exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngPicture });
}
