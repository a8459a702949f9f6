import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { logError } from './errorLog';
import { withOverrides } from './overrides';

export interface AlbumService {
  /**
   * Saves a PNG picture (base64, without a "data:" prefix) to the phone's photo album; true when
   * the album took it. Rejects when the picture could not be written at all.
   */
  savePng(base64: string): Promise<boolean>;
}

/** The picture goes through this file of the app's temporary folder, replaced on every save. */
export const albumFileName = 'screenshot.png';
// Android keeps saved pictures in a named album of their own.
const androidAlbumName = 'Kelmarin';

// A browser has no album: the picture is downloaded instead.
const webAlbum: AlbumService = {
  async savePng(base64) {
    const link = document.createElement('a');
    link.href = `data:image/png;base64,${base64}`;
    link.download = albumFileName;
    link.rel = 'noopener';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  },
};

async function androidAlbumId(): Promise<string> {
  const find = async () =>
    (await Media.getAlbums()).albums.find((album) => album.name === androidAlbumName)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name: androidAlbumName });
  const created = await find();
  if (!created) throw new Error('the album could not be created');
  return created;
}

export const nativeAlbum: AlbumService = {
  async savePng(base64) {
    const file = { path: albumFileName, directory: Directory.Cache };
    const { uri } = await Filesystem.writeFile({ ...file, data: base64 });
    try {
      const albumIdentifier =
        Capacitor.getPlatform() === 'android' ? await androidAlbumId() : undefined;
      const saved = await Media.savePhoto({ path: uri, albumIdentifier });
      return saved.filePath !== undefined || saved.identifier !== undefined;
    } catch (error) {
      logError('album save', error);
      return false;
    } finally {
      // The album holds its own copy; the temporary one is not kept.
      await Filesystem.deleteFile(file).catch((error: unknown) =>
        logError('album temporary file', error),
      );
    }
  },
};

export const album = withOverrides('album', Capacitor.isNativePlatform() ? nativeAlbum : webAlbum);
