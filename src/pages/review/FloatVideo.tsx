import { useState, useSyncExternalStore } from 'react';
import CallPage from './CallPage';
import './call/call.css';

function onResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const screenWidth = () => window.innerWidth;

/**
 * The doctor's call over the review page: a one-fifth copy in the top right corner that a tap
 * grows to the whole area and shrinks again. While small, only the small window takes taps; the
 * review page beneath gets every other one.
 */
export function FloatVideo({ channelName }: { channelName: string }) {
  const [small, setSmall] = useState(true);
  const width = useSyncExternalStore(onResize, screenWidth);
  const style = small
    ? {
        transform: `translate(${0.8 * width - 20}px, 48px) scale(0.2)`,
        transformOrigin: 'top left',
      }
    : undefined;
  return (
    <div className="float-video">
      <div className="float-video-window" style={style}>
        <CallPage channelName={channelName} smallMode="1" tapCB={() => setSmall((s) => !s)} />
      </div>
    </div>
  );
}
