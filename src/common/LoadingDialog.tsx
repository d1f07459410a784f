/*
 * Shows a progress overlay in its own route, which closes when the timer runs out or the mask is
 * tapped.
 */
import { Mask } from 'antd-mobile';
import { useEffect } from 'react';
import { useRouteContainer } from '../routes/route_context';
import { useCloseRoute } from '../routes/useCloseRoute';
import './LoadingDialog.css';

/** A dimmed screen with pulsing balls that closes itself after `seconds`. */
export function LoadingDialog({ seconds }: { seconds: number }) {
  const close = useCloseRoute();
  // The cleanup cancels the timer after an early tap, so close is not called again later.
  useEffect(() => {
    const timer = setTimeout(() => close(), seconds * 1000);
    return () => clearTimeout(timer);
  }, [close, seconds]);
  // Delays grow by column and row: ball 4 waits 1 × 0.15 + 1 × 0.1 = 0.25 s.
  return (
    <Mask visible getContainer={useRouteContainer()} onMaskClick={() => close()}>
      <div className="loading-dialog" role="progressbar" aria-label="正在努力加载中">
        <div className="loading-dialog-balls">
          {Array.from({ length: 9 }, (_, i) => (
            <span
              key={i}
              style={{ animationDelay: `${(i % 3) * 0.15 + Math.floor(i / 3) * 0.1}s` }}
            />
          ))}
        </div>
        <div className="loading-dialog-text">正在努力加载中</div>
      </div>
    </Mask>
  );
}
