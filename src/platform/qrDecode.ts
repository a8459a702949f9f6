import jsQR from 'jsqr';

/** Pixels as a canvas gives them: RGBA, four bytes a pixel. */
export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

// Camera frames are read at most this wide: a code held up to the scan window is still many
// pixels a module there, and a frame then costs a quarter of a full 1280 x 720 one.
const frameSide = 640;

// A photo is searched small first (quick, and enough for a code that fills part of it), then
// larger; never at a full 12-megapixel size, which would hold the screen for seconds.
const pictureSides = [1024, 2048];

/** The text of the QR code in one camera frame ("" for a code without text), or null. */
function decodeFrame(frame: Pixels): string | null {
  // Camera frames come many times a second: the inverted search would halve the rate.
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}

/** Reads camera frames one at a time into one reused canvas and decodes them. */
export class FrameReader {
  private readonly canvas = document.createElement('canvas');
  private readonly context = this.canvas.getContext('2d', { willReadFrequently: true });

  /** The text of the QR code in the frame of `source` (`width` x `height`), or null. */
  decode(source: CanvasImageSource, width: number, height: number): string | null {
    if (!this.context || width <= 0 || height <= 0) return null;
    const scale = Math.min(1, frameSide / Math.max(width, height));
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    this.context.drawImage(source, 0, 0, w, h);
    return decodeFrame(this.context.getImageData(0, 0, w, h));
  }
}

function pixelsOf(bitmap: ImageBitmap, width: number, height: number): Pixels {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2d canvas to read the picture');
  context.drawImage(bitmap, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

/**
 * The text of the QR code in a picture ("" for a code without text), or null when it holds
 * none. Rejects when the picture cannot be read.
 */
export async function decodePicture(picture: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(picture);
  try {
    const longest = Math.max(bitmap.width, bitmap.height);
    const sides = pictureSides.filter((side) => side < longest);
    if (sides.length < pictureSides.length) sides.push(longest);
    for (const side of sides) {
      const scale = side / longest;
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const code = jsQR(pixelsOf(bitmap, width, height).data, width, height, {
        inversionAttempts: 'attemptBoth',
      });
      if (code) return code.data;
    }
    return null;
  } finally {
    bitmap.close();
  }
}
