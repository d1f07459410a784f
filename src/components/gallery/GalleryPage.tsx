/*
 * Draws one photo according to the load state kept for its address. While bytes stream in, only a
 * ring shows; a direct load mounts the image beside the ring, and its own events report the
 * outcome. The zoom is applied only once the photo is ready.
 */
import { ProgressCircle, SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { Zoom } from './gestures';
import { usePhotoLoad } from './usePhotoLoad';

/**
 * The cast is needed because CSSProperties declares no custom properties.
 */
const RING = { '--size': '20px', '--track-width': '4px' } as CSSProperties;

function LoadingRing({ progress }: { progress: number | null }) {
  // Null means the progress is unknown, so the ring spins and announces no value.
  if (progress === null) {
    return (
      <div className="gallery-ring" role="progressbar" aria-label="图片加载中">
        <SpinLoading style={{ '--size': '20px' } as CSSProperties} color="primary" />
      </div>
    );
  }
  // Progress is a fraction: 0.456 shows as 46.
  const percent = Math.round(progress * 100);
  return (
    <div
      className="gallery-ring"
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <ProgressCircle percent={percent} style={RING} />
    </div>
  );
}

/** One photo of the gallery: its loading ring, then the photo at its zoom. */
export function GalleryPage({
  address,
  name,
  current,
  zoom,
}: {
  address: string;
  name: string;
  current: boolean;
  zoom: Zoom;
}) {
  const { load, directLoaded, failed } = usePhotoLoad(address);
  // Translate stands before scale, so the offset is not multiplied: x = 30 at scale 2 moves the
  // photo 30 pixels, not 60.
  const style = {
    transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
  };
  // Pages other than the current one are hidden from screen readers.
  return (
    <div className="gallery-page" aria-hidden={!current}>
      {load.kind === 'streaming' && <LoadingRing progress={load.progress} />}
      {load.kind === 'direct' && (
        <>
          <LoadingRing progress={null} />
          <img
            className="gallery-photo gallery-photo-loading"
            src={load.src}
            alt=""
            draggable={false}
            onLoad={directLoaded}
            onError={failed}
          />
        </>
      )}
      {load.kind === 'ready' && (
        <img
          className="gallery-photo"
          src={load.src}
          alt={name}
          draggable={false}
          style={style}
          onError={failed}
        />
      )}
      {load.kind === 'failed' && <div className="gallery-failed">图片加载失败</div>}
    </div>
  );
}
