import { Button } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

const SECONDS = 60;
const IDLE_LABEL = '获取';

/**
 * The "获取" button of a verification code. A press asks `onTap` to send a code and blocks the
 * button for 60 seconds; an answer of false (nothing was sent) frees it at once. No answer or a
 * failure keeps the count-down, so a code that may have gone out is not requested again at once.
 */
export function CountDownButton({ onTap }: { onTap: () => Promise<boolean | null | undefined> }) {
  const [remaining, setRemaining] = useState<number | null>(null);
  const press = useRef(0);
  const counting = remaining !== null;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setRemaining((left) => (left === null || left <= 1 ? null : left - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  useEffect(
    () => () => {
      press.current++;
    },
    [],
  );

  const onPress = () => {
    if (counting) return;
    const thisPress = ++press.current;
    setRemaining(SECONDS);
    onTap().then(
      (sent) => {
        if (sent === false && press.current === thisPress) setRemaining(null);
      },
      () => undefined,
    );
  };

  return (
    <Button fill="outline" size="small" color="primary" onClick={onPress}>
      {remaining === null || remaining === SECONDS ? IDLE_LABEL : `${remaining}秒`}
    </Button>
  );
}
