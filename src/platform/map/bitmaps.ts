/*
 * Draws marker pictures on off-screen canvases and returns each as PNG data with its size in CSS
 * pixels. Source images are loaded before they are drawn, and the canvas is read back last.
 * Drawing code works in CSS pixels throughout, since each context is scaled to the screen's
 * density when created. A missing label pointer or photo is tolerated, while a pin, asset or
 * default picture that fails to load rejects the promise.
 */
import { readablePictureUrl } from '../readablePicture';
import type { LabelStyle, MarkerBitmap, PinLayout } from './mapTypes';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Device photos come from another host; without this the canvas could not be read back.
    if (!url.startsWith('data:')) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Picture not loaded: ${url}`));
    // The request starts here, so `crossOrigin` has to be set before this line to have an effect.
    image.src = url;
  });
}

function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const ratio = pixelRatio();
  const canvas = document.createElement('canvas');
  // At ratio 2 a width of 10.5 becomes 21 real pixels. The minimum of 1 matters because a canvas
  // without area yields no picture data.
  canvas.width = Math.max(1, Math.round(width * ratio));
  canvas.height = Math.max(1, Math.round(height * ratio));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  // Scaling comes after sizing, since setting a canvas's width or height resets its context.
  context.scale(ratio, ratio);
  return [canvas, context];
}

function bitmapOf(canvas: HTMLCanvasElement, width: number, height: number): MarkerBitmap {
  // `toDataURL` throws on a canvas tainted by a foreign picture; `pinBitmap` relies on that to
  // switch to its default photo.
  return { url: canvas.toDataURL('image/png'), width, height };
}

function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
): void {
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
}

const labelFont = 'Calibri, sans-serif';

export async function labelBitmap(
  text: string,
  { unit, pointerUrl }: LabelStyle,
): Promise<MarkerBitmap> {
  const stripHeight = 60 * unit;
  const boxHeight = 40 * unit;
  const fontSize = 22 * unit;
  const sidePadding = 10 * unit;
  const pointerWidth = 12 * unit;
  const pointerHeight = 5 * unit;
  const shadowRoom = 8 * unit;
  // The text's width decides the canvas size, so a throwaway canvas measures it first, in the same
  // font that later draws it.
  const measure = canvasOf(1, 1)[1];
  measure.font = `${fontSize}px ${labelFont}`;
  const boxWidth = Math.ceil(measure.measureText(text).width + 2 * sidePadding);
  const width = boxWidth + 2 * shadowRoom;
  const [canvas, context] = canvasOf(width, stripHeight);
  // Centres box and pointer together: at unit 1, (60 - 40 - 5) / 2 = 7.5, so the box spans 7.5 to
  // 47.5 and the pointer ends at 52.5.
  const top = (stripHeight - boxHeight - pointerHeight) / 2;
  // Saving and restoring confines the shadow to the box; otherwise text and pointer would cast one
  // too.
  context.save();
  context.shadowColor = '#C8E1EF';
  context.shadowBlur = 3 * unit;
  context.shadowOffsetY = 4 * unit;
  context.fillStyle = '#FFFFFF';
  roundedRect(context, shadowRoom, top, boxWidth, boxHeight, 12 * unit);
  context.fill();
  context.restore();
  context.fillStyle = '#333333';
  context.font = `${fontSize}px ${labelFont}`;
  context.textBaseline = 'middle';
  context.textAlign = 'center';
  context.fillText(text, width / 2, top + boxHeight / 2);
  try {
    const pointer = await loadImage(pointerUrl);
    context.drawImage(
      pointer,
      (width - pointerWidth) / 2,
      top + boxHeight,
      pointerWidth,
      pointerHeight,
    );
  } catch {
    // The pointer is decoration: the label still reads without it.
  }
  return bitmapOf(canvas, width, stripHeight);
}

export async function pinBitmap({
  unit,
  pinUrl,
  photoUrl,
  fallbackUrl,
}: PinLayout): Promise<MarkerBitmap> {
  const photoSize = 92 * unit;
  const side = 18 * unit;
  const tail = 74 * unit;
  // At unit 1 the picture is 128 by 184, with the photo's circle centred at (64, 64).
  const width = photoSize + 2 * side;
  const height = photoSize + side + tail;
  const pin = await loadImage(pinUrl);
  let photo: HTMLImageElement;
  try {
    // A failure in `readablePictureUrl` also lands in the catch, as does a failed load.
    photo = await loadImage(photoUrl ? await readablePictureUrl(photoUrl) : fallbackUrl);
  } catch {
    photo = await loadImage(fallbackUrl);
  }
  const draw = (picture: HTMLImageElement): MarkerBitmap => {
    // Each attempt needs a new canvas, because a tainted one stays unreadable whatever is drawn on
    // it later.
    const [canvas, context] = canvasOf(width, height);
    // The pin is the box's background: centred, at its own proportions, not repeated.
    const scale = Math.min(width / pin.naturalWidth, height / pin.naturalHeight);
    const pinWidth = pin.naturalWidth * scale;
    const pinHeight = pin.naturalHeight * scale;
    context.drawImage(pin, (width - pinWidth) / 2, (height - pinHeight) / 2, pinWidth, pinHeight);
    context.save();
    context.beginPath();
    context.arc(side + photoSize / 2, side + photoSize / 2, photoSize / 2, 0, Math.PI * 2);
    context.clip();
    // Cover the round box: the shorter side fills it, the longer one is cut.
    const cover = Math.max(photoSize / picture.naturalWidth, photoSize / picture.naturalHeight);
    // A 200 by 100 photo at unit 1 has `cover` 0.92 and becomes 184 by 92, starting at x = -28;
    // the clip cuts 46 from either side.
    const w = picture.naturalWidth * cover;
    const h = picture.naturalHeight * cover;
    context.drawImage(picture, side + (photoSize - w) / 2, side + (photoSize - h) / 2, w, h);
    context.restore();
    return bitmapOf(canvas, width, height);
  };
  try {
    return draw(photo);
  } catch {
    // A photo from a host that forbids reading it back taints the canvas: use the default one.
    return draw(await loadImage(fallbackUrl));
  }
}

export async function assetBitmap(url: string, width: number): Promise<MarkerBitmap> {
  const image = await loadImage(url);
  const height = (image.naturalHeight / image.naturalWidth) * width;
  const [canvas, context] = canvasOf(width, height);
  context.drawImage(image, 0, 0, width, height);
  return bitmapOf(canvas, width, height);
}
