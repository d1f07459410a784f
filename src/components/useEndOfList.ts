import { useEffect, useRef, type TouchEvent, type UIEvent } from 'react';
import { Global } from '../common/Global';

/** How far a finger must push a list that cannot scroll further before that counts as the end. */
const PUSH_PX = 20;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * Reports each arrival at the end of a scrolling box once: by scrolling there, or by pushing on
 * when it is already there (a list shorter than its box never scrolls). Leaving the end, a new
 * drag or new rows make the next arrival count again.
 */
export function useEndOfList(onEnd: (() => void) | undefined, rows: number) {
  const reported = useRef(false);
  const startY = useRef(0);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    reported.current = false;
  }, [rows]);

  const arrive = () => {
    if (reported.current || !onEndRef.current) return;
    reported.current = true;
    Global.logger.d('到底了');
    onEndRef.current();
  };

  return {
    onScroll(event: UIEvent<HTMLElement>) {
      if (atEnd(event.currentTarget)) arrive();
      else reported.current = false;
    },
    onTouchStart(event: TouchEvent<HTMLElement>) {
      reported.current = false;
      startY.current = event.touches[0]?.clientY ?? 0;
    },
    onTouchMove(event: TouchEvent<HTMLElement>) {
      const y = event.touches[0]?.clientY ?? startY.current;
      if (startY.current - y > PUSH_PX && atEnd(event.currentTarget)) arrive();
    },
  };
}
