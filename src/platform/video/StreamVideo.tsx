import { useEffect, useRef, useSyncExternalStore } from 'react';
import './StreamVideo.css';

/** Tells the views that a picture they show was replaced. */
export class PictureChanges {
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A camera's picture filling its box. Always silent: the remote voice plays on its own, so that it
 * is heard whether or not the layout shows the picture.
 */
export function StreamVideo({
  changes,
  picture,
  className,
}: {
  changes: PictureChanges;
  picture: () => MediaStream | null;
  className: string;
}) {
  const stream = useSyncExternalStore(changes.subscribe, picture);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) element.play().catch(() => undefined);
  }, [stream]);
  return <video ref={video} className={`stream-video ${className}`} autoPlay playsInline muted />;
}
