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
  /** Pixels; a larger picture is scaled down to fit, keeping its proportions. */
  maxWidth?: number;
  maxHeight?: number;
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
  async pick(source, { quality, maxWidth, maxHeight } = {}) {
    const size = { quality, targetWidth: maxWidth, targetHeight: maxHeight };
    try {
      if (source === 'camera') {
        return await readPicked((await Camera.takePhoto(size)).webPath);
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        limit: 1,
        ...size,
      });
      return await readPicked(results[0]?.webPath);
    } catch {
      // The plugin rejects when the user closes the camera or the album without a choice.
      return null;
    }
  },
};

// The browser offers its own file dialog; with "capture" a phone browser opens the camera.
function pickWithFileInput(source: PictureSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = 'environment';
    input.style.display = 'none';
    const done = (picked: File | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

/** The scale that fits `width` x `height` into the limits; 1 when it fits already. */
export function fitScale(
  width: number,
  height: number,
  { maxWidth, maxHeight }: Pick<PickOptions, 'maxWidth' | 'maxHeight'>,
): number {
  const limits = [1];
  if (maxWidth !== undefined && width > 0) limits.push(maxWidth / width);
  if (maxHeight !== undefined && height > 0) limits.push(maxHeight / height);
  return Math.min(...limits);
}

/**
 * The picture as a JPEG of the given quality and size limits; the picture as picked when it
 * cannot be drawn.
 */
async function withQuality(file: File, options: PickOptions): Promise<PickedPicture> {
  const asPicked = { file, fileName: file.name };
  const { quality } = options;
  if (quality === undefined && options.maxWidth === undefined && options.maxHeight === undefined) {
    return asPicked;
  }
  try {
    const bitmap = await createImageBitmap(file);
    const scale = fitScale(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return asPicked;
    // JPEG has no transparency: see-through parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', quality === undefined ? undefined : quality / 100),
    );
    if (!blob) return asPicked;
    return { file: blob, fileName: `${file.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg` };
  } catch {
    // A file the browser cannot decode still goes up as it is; the backend judges it.
    return asPicked;
  }
}

const webPicker: PicturePickerService = {
  async pick(source, options = {}) {
    const file = await pickWithFileInput(source);
    return file ? withQuality(file, options) : null;
  },
};

export const picturePicker = withOverrides(
  'picturePicker',
  Capacitor.isNativePlatform() ? nativePicker : webPicker,
);
