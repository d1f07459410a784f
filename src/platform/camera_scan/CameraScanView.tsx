/*
 * Starts the decoder on the video element when the view mounts and reports one outcome, a code or
 * a start error, through `close`. The `closed` flag and the latest `controls` are shared by the
 * decode callback, the start promise and the cleanup, so the camera stops whichever comes first.
 */
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useRef } from 'react';
import { toCameraScanError, type CameraScanError } from './camera_errors';
import './CameraScanView.css';

export type CameraScanResult = { code: string } | { error: CameraScanError };

/**
 * A full-screen camera preview that closes with the first barcode it decodes. `close` closes the
 * screen it shows on; without a result it counts as left.
 */
export function CameraScanView({ close }: { close: (result?: CameraScanResult) => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let controls: IScannerControls | null = null;
    let closed = false;
    const finish = (result: CameraScanResult) => {
      // Later frames may decode again, and a start may fail after unmounting; neither may close
      // the screen a second time.
      if (closed) return;
      closed = true;
      controls?.stop();
      close(result);
    };
    const reader = new BrowserMultiFormatReader();
    reader
      .decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        videoRef.current ?? undefined,
        (result, _error, running) => {
          // The callback can run before the start promise resolves; without this, `finish` would
          // have no controls to stop.
          controls = running;
          if (result) finish({ code: result.getText() });
        },
      )
      .then((running) => {
        controls = running;
        // The view was closed while the camera was starting, so it is stopped as soon as it runs.
        if (closed) running.stop();
      })
      .catch((e: unknown) => finish({ error: toCameraScanError(e) }));
    return () => {
      closed = true;
      controls?.stop();
    };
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
