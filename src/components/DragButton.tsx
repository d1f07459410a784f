import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { clampOffset, startOffset, type Offset } from './drag_offset';
import { useHardwareScan } from './useHardwareScan';
import './DragButton.css';

/** A finger that moves less than this is tapping, not dragging. */
const TAP_SLOP_PX = 5;

export interface DragButtonProps {
  icon: ReactNode;
  onTap: () => void;
  /** Gets every code of the device's built-in scanner while this button's page is on top. */
  onScan?: (code: string) => void;
  bgColor: string;
  iconColor: string;
}

/**
 * A round button that floats over the page and can be dragged about. Put it last in a page, so
 * that it lies above the content.
 */
export function DragButton({ icon, onTap, onScan, bgColor, iconColor }: DragButtonProps) {
  const [offset, setOffset] = useState<Offset>(() =>
    startOffset(window.innerWidth, window.innerHeight),
  );
  const drag = useRef<{ x: number; y: number; travelled: number } | null>(null);
  const dragged = useRef(false);
  useHardwareScan(onScan);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { x: event.clientX, y: event.clientY, travelled: 0 };
    dragged.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const last = drag.current;
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    last.x = event.clientX;
    last.y = event.clientY;
    last.travelled += Math.abs(dx) + Math.abs(dy);
    if (last.travelled >= TAP_SLOP_PX) dragged.current = true;
    setOffset((o) =>
      clampOffset({ x: o.x + dx, y: o.y + dy }, window.innerWidth, window.innerHeight),
    );
  };

  const endDrag = () => {
    drag.current = null;
  };

  return (
    <button
      type="button"
      className="drag-button"
      style={{ left: offset.x, top: offset.y, background: bgColor, color: iconColor }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClick={() => {
        if (!dragged.current) onTap();
        dragged.current = false;
      }}
    >
      {icon}
    </button>
  );
}
