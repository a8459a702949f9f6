/*
 * Runs the native album's save against fake file and media plugins that append each call to one
 * shared list. Whether the album takes the picture, answers without it or throws, savePng must
 * resolve to the matching boolean, and the list must read write, album, delete in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
let savePhoto: () => Promise<{ filePath?: string; identifier?: string }>;

// The platform reads as ios, so savePng skips the Android album lookup, which the Media fake does
// not provide.
vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => 'ios', isNativePlatform: () => false },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      calls.push(`write ${directory}/${path}`);
      return { uri: `file:///tmp/${path}` };
    }),
    deleteFile: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
      calls.push(`delete ${directory}/${path}`);
    }),
  },
}));
vi.mock('@capacitor-community/media', () => ({
  Media: {
    savePhoto: vi.fn(async ({ path }: { path: string }) => {
      calls.push(`album ${path}`);
      return savePhoto();
    }),
  },
}));

const { nativeAlbum } = await import('./album');

beforeEach(() => {
  // Emptied in place, as the fakes hold on to this same array.
  calls.length = 0;
});

describe('the phone album', () => {
  it.each([
    ['takes the picture', async () => ({ identifier: 'A1' }), true],
    ['answers without the picture', async () => ({}), false],
    [
      'throws',
      async () => {
        throw new Error('denied');
      },
      false,
    ],
  ])(
    'when the album %s, the temporary picture is deleted afterwards',
    async (_what, answer, saved) => {
      savePhoto = answer;
      await expect(nativeAlbum.savePng('iVBO')).resolves.toBe(saved);
      expect(calls).toEqual([
        'write CACHE/screenshot.png',
        'album file:///tmp/screenshot.png',
        'delete CACHE/screenshot.png',
      ]);
    },
  );
});
