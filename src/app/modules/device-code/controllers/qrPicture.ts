import QRCode from 'qrcode';

/** The QR box is 480 design units wide; the saved picture holds it at this many pixels. */
export const qrPictureSide = 960;
// The white margin around the code, in modules.
const quietZone = 2;

/** Draws the sharing code into `canvas`; an empty text draws nothing. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, side: number) {
  const context = canvas.getContext('2d');
  if (text === '') {
    canvas.width = side;
    canvas.height = side;
    context?.clearRect(0, 0, side, side);
    return;
  }
  await QRCode.toCanvas(canvas, text, { width: side, margin: quietZone });
}

/** The QR box as PNG bytes in base64, drawn off screen. */
export async function qrPicturePng(text: string): Promise<string> {
  if (text === '') throw new Error('no sharing link to draw');
  const url = await QRCode.toDataURL(text, { width: qrPictureSide, margin: quietZone });
  const prefix = 'data:image/png;base64,';
  if (!url.startsWith(prefix)) throw new Error('the code was not drawn as PNG');
  return url.slice(prefix.length);
}
