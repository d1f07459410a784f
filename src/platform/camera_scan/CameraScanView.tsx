import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../routes/route_context';
import type { CameraScanError } from './index';
import { toCameraScanError } from './camera_errors';
import './CameraScanView.css';

export type CameraScanResult = { code: string } | { error: CameraScanError };

/** A full-screen camera preview that closes with the first barcode it decodes. */
export function CameraScanView() {
  const navigator = useNavigator();
  const route = useRoute();
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let controls: IScannerControls | null = null;
    let closed = false;
    const close = (result: CameraScanResult) => {
      if (closed) return;
      closed = true;
      controls?.stop();
      navigator.removeRoute(route, result);
    };
    const reader = new BrowserMultiFormatReader();
    reader
      .decodeFromConstraints(
        { video: { facingMode: 'environment' } },
        videoRef.current ?? undefined,
        (result, _error, running) => {
          controls = running;
          if (result) close({ code: result.getText() });
        },
      )
      .then((running) => {
        controls = running;
        if (closed) running.stop();
      })
      .catch((e: unknown) => close({ error: toCameraScanError(e) }));
    return () => {
      closed = true;
      controls?.stop();
    };
  }, [navigator, route]);

  return (
    <div className="camera-scan" role="dialog" aria-label="扫码">
      <video ref={videoRef} className="camera-scan-video" muted playsInline />
      <div className="camera-scan-frame" />
      <div className="camera-scan-hint">将条码放入框内，即可自动扫描</div>
      <button
        type="button"
        className="camera-scan-close"
        aria-label="关闭"
        onClick={() => navigator.removeRoute(route)}
      >
        ×
      </button>
    </div>
  );
}
