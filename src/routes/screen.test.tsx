/*
 * Checks a lazily loaded screen in two states: preloaded, where it draws without the Suspense
 * fallback, and not yet loaded, where its ref must still reach the component behind it.
 */
import { render, screen } from '@testing-library/react';
import { createRef, forwardRef, Suspense, useImperativeHandle } from 'react';
import { lazyScreen } from './screen';

interface Handle {
  name: string;
}

const Ready = forwardRef<Handle>(function Ready(_props, ref) {
  useImperativeHandle(ref, () => ({ name: '记录' }));
  return <p>已就绪</p>;
});

describe('a lazily loaded screen', () => {
  it('whose code has arrived draws at once, without the loading placeholder', async () => {
    const Screen = lazyScreen('Ready', () => Promise.resolve({ default: Ready }));
    // preload resolves only after the module is stored, so the first draw picks the component
    // itself and not the suspending lazy one.
    await Screen.preload();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('已就绪')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('hands its ref to the screen, loaded or not', async () => {
    const Screen = lazyScreen('Ready', () => Promise.resolve({ default: Ready }));
    const ref = createRef<Handle>();
    const Shown = Screen as unknown as typeof Ready;
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Shown ref={ref} />
      </Suspense>,
    );
    // Nothing preloaded this one, so it suspends first and the text has to be awaited.
    expect(await screen.findByText('已就绪')).toBeInTheDocument();
    expect(ref.current).toEqual({ name: '记录' });
  });
});
