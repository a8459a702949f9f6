// Runs in the bench browser: draws a sharing QR code into a camera-sized frame and into an
// album-sized photo, then times the app's own decoders on them.
import QRCode from 'qrcode';
import { FrameReader, decodePicture } from '../src/platform/qrDecode';

interface Timings {
  frame: number[];
  picture: number[];
  frameText: string | null;
  pictureText: string | null;
}

declare global {
  interface Window {
    benchScan(text: string, frames: number, pictures: number): Promise<Timings>;
  }
}

/** A scene with a QR code of `text`, `codeSide` pixels wide, on a busy background. */
async function scene(width: number, height: number, codeSide: number, text: string) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const ground = context.createLinearGradient(0, 0, width, height);
  ground.addColorStop(0, '#6b7a86');
  ground.addColorStop(1, '#c9c2b4');
  context.fillStyle = ground;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 400; i += 1) {
    const shade = Math.floor(((i * 97) % 255) * 0.8);
    context.fillStyle = `rgba(${shade}, ${shade}, ${shade}, 0.3)`;
    context.fillRect((i * 613) % width, (i * 347) % height, (i % 37) * 4 + 8, (i % 23) * 4 + 8);
  }
  const code = document.createElement('canvas');
  await QRCode.toCanvas(code, text, { margin: 4, width: codeSide });
  context.drawImage(code, (width - codeSide) / 2, (height - codeSide) / 2);
  return canvas;
}

window.benchScan = async (text, frames, pictures) => {
  const camera = await scene(1280, 720, 360, text);
  const reader = new FrameReader();
  const timings: Timings = { frame: [], picture: [], frameText: null, pictureText: null };
  for (let i = 0; i < frames; i += 1) {
    const start = performance.now();
    // As the camera loop does: copy the frame, read its pixels, decode.
    timings.frameText = reader.decode(camera, camera.width, camera.height);
    timings.frame.push(performance.now() - start);
  }
  const photo = await scene(4032, 3024, 1100, text);
  const blob = await new Promise<Blob>((done) => photo.toBlob((b) => done(b!), 'image/jpeg', 0.9));
  for (let i = 0; i < pictures; i += 1) {
    const start = performance.now();
    timings.pictureText = await decodePicture(blob);
    timings.picture.push(performance.now() - start);
  }
  return timings;
};
