/*
 * Plays key events to the keyboard-mode scanner on a hand-driven clock, so gaps between keys are
 * exact and no real time passes. `typer` ties scanner and clock together; the tests subscribe,
 * type, stop, and then compare the codes received.
 */
import { createWedgeScanner, MAX_KEY_GAP_MS } from './web';

function typer(target: EventTarget) {
  let clock = 1000;
  const scanner = createWedgeScanner(target, () => clock);
  const type = (keys: string[], gap: number, on: EventTarget = target) => {
    for (const key of keys) {
      clock += gap;
      // Bubbling carries a key sent to an input up to the listener on the window, with the input
      // still its target.
      on.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
  };
  return { scanner, type };
}

const keysOf = (code: string) => [...code, 'Enter'];

describe('keyboard-mode hardware scanner', () => {
  it('reads a fast burst of keys ending in Enter as one code', () => {
    const { scanner, type } = typer(window);
    const codes: string[] = [];
    const stop = scanner.subscribe((c) => codes.push(c));
    type(keysOf('6901234567892'), 5);
    // 'Shift' is skipped because its name is longer than one character, yet it counts for the
    // timing.
    type(['Shift', 'A', 'B', 'C', 'Enter'], 5);
    stop();
    expect(codes).toEqual(['6901234567892', 'ABC']);
  });

  it('takes keys typed at a person\u2019s pace for typing', () => {
    const { scanner, type } = typer(window);
    const onCode = vi.fn();
    const stop = scanner.subscribe(onCode);
    // At 130 ms a key, each character restarts the buffer and Enter comes too late. The next burst
    // is quick, but '12' is shorter than the three characters needed.
    type(keysOf('12345'), MAX_KEY_GAP_MS + 80);
    type(keysOf('12'), 5);
    stop();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('leaves keys aimed at a text field to the field', () => {
    const { scanner, type } = typer(window);
    const input = document.body.appendChild(document.createElement('input'));
    const onCode = vi.fn();
    const stop = scanner.subscribe(onCode);
    type(keysOf('6901234567892'), 5, input);
    stop();
    input.remove();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('stops listening to the keyboard with its last subscriber', () => {
    const target = new EventTarget();
    const remove = vi.spyOn(target, 'removeEventListener');
    const { scanner, type } = typer(target);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = scanner.subscribe(first);
    const stopSecond = scanner.subscribe(second);
    stopFirst();
    expect(remove).not.toHaveBeenCalled();
    type(keysOf('A1B2'), 5);
    stopSecond();
    expect(remove).toHaveBeenCalledTimes(1);
    type(keysOf('C3D4'), 5);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['A1B2']]);
  });
});
