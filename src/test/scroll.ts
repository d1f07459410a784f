import { act, fireEvent, screen } from '@testing-library/react';

/**
 * Scrolls the shown list (role "list") to its end; `away` first leaves the end, so that it
 * arrives there again. jsdom lays nothing out, so the box is given a height and a content height.
 */
export async function scrollToEnd({ away = false } = {}): Promise<void> {
  const box = screen.getByRole('list');
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 2000 });
  if (away) {
    box.scrollTop = 100;
    fireEvent.scroll(box);
  }
  box.scrollTop = 1500;
  await act(async () => void fireEvent.scroll(box));
}
