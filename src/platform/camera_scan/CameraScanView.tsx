import { useEffect, useRef } from 'react';
import { loadBarcodeReader, readBarcode } from './barcode_reader';
import { toCameraScanError, type CameraScanError } from './camera_errors';
import { videoFrame } from './video_frame';
import './CameraScanView.css';

export type CameraScanResult = { code: string } | { error: CameraScanError };

/**
 * From the start of one read to the next: ten a second find a code as soon as it is held still
 * and leave the phone's processor room for the preview.
 */
const READ_EVERY_MS = 100;

const stopTracks = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * A full-screen camera preview that closes with the first barcode it decodes. `close` closes the
 * screen it shows on; without a result it counts as left.
 */
export function CameraScanView({ close }: { close: (result?: CameraScanResult) => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let closed = false;
    let stream: MediaStream | null = null;
    let next: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      closed = true;
      clearTimeout(next);
      if (stream !== null) stopTracks(stream);
    };
    const finish = (result: CameraScanResult) => {
      if (closed) return;
      stop();
      close(result);
    };
    const fail = (e: unknown) => finish({ error: toCameraScanError(e) });

    // Compiling starts with the view, while the camera is still being asked for.
    const reader = loadBarcodeReader();
    // Its failure is told once the camera runs; a camera that failed first has told its own.
    reader.catch(() => undefined);
    const canvas = document.createElement('canvas');
    const readFrames = async () => {
      const started = performance.now();
      const video = videoRef.current;
      const frame = video === null ? null : videoFrame(video, canvas);
      const code = frame === null ? null : await readBarcode(frame);
      if (code !== null) finish({ code });
      if (closed) return;
      const wait = Math.max(0, READ_EVERY_MS - (performance.now() - started));
      next = setTimeout(() => readFrames().catch(fail), wait);
    };

    // Inside the chain, so that a browser without cameras fails like a camera that does not start.
    Promise.resolve()
      .then(() => navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }))
      .then(async (camera) => {
        if (closed) {
          stopTracks(camera);
          return;
        }
        stream = camera;
        const video = videoRef.current;
        if (video === null) return;
        video.srcObject = camera;
        await video.play();
        await reader;
        if (!closed) await readFrames();
      })
      .catch(fail);
    return stop;
  }, [close]);

  return (
    <div className="camera-scan" role="dialog" aria-label="扫码">
      <video ref={videoRef} className="camera-scan-video" muted playsInline />
      <div className="camera-scan-frame" />
      <div className="camera-scan-hint">将条码放入框内，即可自动扫描</div>
      <button type="button" className="camera-scan-close" aria-label="关闭" onClick={() => close()}>
        ×
      </button>
    </div>
  );
}
