import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { logError } from './errorLog';
import { withOverrides } from './overrides';
import { FrameReader, decodePicture } from './qrDecode';
import './qrScanner.css';

/** One code found in a camera frame; `text` is null when the code holds none. */
export interface ScannedCode {
  text: string | null;
}

/** The codes found in one camera frame, in the scanner's order. */
export type CodesListener = (codes: ScannedCode[]) => void;

export interface ScanHandle {
  /** Releases the camera; safe to call more than once. */
  stop(): void;
}

/** The camera could not be used: access refused, or the phone or browser has none. */
export class CameraUnavailableError extends Error {
  constructor(readonly reason: 'refused' | 'missing') {
    super(`Camera ${reason}`);
    this.name = 'CameraUnavailableError';
  }
}

export interface QrScannerService {
  /**
   * Starts the back camera and reports the codes of each frame. The browser draws the camera
   * picture into `preview`; on the phones it is drawn behind the page, which is see-through while
   * the scan runs. Rejects with `CameraUnavailableError` when there is no camera to use.
   */
  start(preview: HTMLVideoElement, onCodes: CodesListener): Promise<ScanHandle>;
  /**
   * The text of the QR code in a picture ("" for a code without text), or null when it holds
   * none. Rejects when the picture cannot be read.
   */
  decodePicture(picture: Blob): Promise<string | null>;
}

const seeThroughClass = 'qr-scanner-active';

function refusalOf(error: unknown): CameraUnavailableError | undefined {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return new CameraUnavailableError('refused');
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return new CameraUnavailableError('missing');
  }
  return undefined;
}

async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('missing');
  try {
    return await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch (error) {
    throw refusalOf(error) ?? error;
  }
}

/** Calls `run` once the video shows its next frame (the next paint where frames are not told). */
function onNextFrame(video: HTMLVideoElement, run: () => void): () => void {
  if (typeof video.requestVideoFrameCallback === 'function') {
    const id = video.requestVideoFrameCallback(run);
    return () => video.cancelVideoFrameCallback(id);
  }
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}

const webScanner: QrScannerService = {
  async start(preview, onCodes) {
    const stream = await openCamera();
    let isStopped = false;
    let cancelFrame = () => {};
    const reader = new FrameReader();
    const stop = () => {
      if (isStopped) return;
      isStopped = true;
      cancelFrame();
      for (const track of stream.getTracks()) track.stop();
      preview.srcObject = null;
    };
    // One frame is decoded at a time: the next is asked for only once this one is done, so a
    // slow phone skips frames instead of piling them up.
    const readFrame = () => {
      if (isStopped) return;
      try {
        const text = reader.decode(preview, preview.videoWidth, preview.videoHeight);
        if (text !== null) onCodes([{ text }]);
      } catch (error) {
        logError('camera frame', error);
      }
      if (!isStopped) cancelFrame = onNextFrame(preview, readFrame);
    };
    preview.muted = true;
    preview.playsInline = true;
    preview.srcObject = stream;
    try {
      await preview.play();
    } catch (error) {
      stop();
      throw error;
    }
    cancelFrame = onNextFrame(preview, readFrame);
    return { stop };
  },
  decodePicture,
};

const nativeScanner: QrScannerService = {
  async start(_preview, onCodes) {
    if (!(await BarcodeScanner.isSupported()).supported) {
      throw new CameraUnavailableError('missing');
    }
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraUnavailableError('refused');
    let isStopped = false;
    const listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      if (isStopped) return;
      onCodes(
        barcodes.map((barcode) => ({ text: barcode.rawValue ?? barcode.displayValue ?? null })),
      );
    });
    const stop = () => {
      if (isStopped) return;
      isStopped = true;
      document.documentElement.classList.remove(seeThroughClass);
      void listener.remove();
      void BarcodeScanner.stopScan();
    };
    // The camera is drawn behind the web view.
    document.documentElement.classList.add(seeThroughClass);
    try {
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      stop();
      throw error;
    }
    return { stop };
  },
  decodePicture,
};

export const qrScanner = withOverrides<QrScannerService>(
  'qrScanner',
  Capacitor.isNativePlatform() ? nativeScanner : webScanner,
);
