import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { withOverrides } from './overrides';

export type PictureSource = 'camera' | 'album';

export interface PickedPicture {
  file: Blob;
  fileName: string;
}

export interface PickOptions {
  /** 0 to 100; absent: the picture as it is. */
  quality?: number;
}

export interface PicturePickerService {
  /** The picked picture, or null when the user picked nothing. */
  pick(source: PictureSource, options?: PickOptions): Promise<PickedPicture | null>;
}

function fileNameOf(path: string, type: string): string {
  const last = path.split(/[/?#]/).filter(Boolean).at(-1) ?? '';
  if (/\.[A-Za-z0-9]+$/.test(last)) return last;
  return `picture.${type.split('/')[1] || 'jpeg'}`;
}

async function readPicked(webPath: string | undefined): Promise<PickedPicture | null> {
  if (!webPath) return null;
  const file = await (await fetch(webPath)).blob();
  return { file, fileName: fileNameOf(webPath, file.type) };
}

const nativePicker: PicturePickerService = {
  async pick(source, { quality } = {}) {
    try {
      if (source === 'camera') {
        return await readPicked((await Camera.takePhoto({ quality })).webPath);
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        quality,
      });
      return await readPicked(results[0]?.webPath);
    } catch {
      // The plugin rejects when the user closes the camera or the album without a choice.
      return null;
    }
  },
};

// The browser offers its own file dialog; with "capture" a phone browser opens the camera.
function pickWithFileInput(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    const done = (picked: PickedPicture | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { file, fileName: file.name } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

const webPicker: PicturePickerService = {
  pick: (source) => pickWithFileInput(source),
};

export const picturePicker = withOverrides(
  'picturePicker',
  Capacitor.isNativePlatform() ? nativePicker : webPicker,
);
