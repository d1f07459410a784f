import { expect, type Locator } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(element: Locator): Promise<Box> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not shown');
  return box;
}

/** Whether box `a` lies within box `b`, to a pixel. */
function inside(a: Box, b: Box): boolean {
  return (
    a.x >= b.x - 1 &&
    a.y >= b.y - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y + a.height <= b.y + b.height + 1
  );
}

function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The element lies within the phone's screen and within the element that holds it, once the
 * page has slid into place.
 */
export async function expectContained(element: Locator, holder: Locator): Promise<void> {
  const viewport = element.page().viewportSize();
  if (!viewport) throw new Error('the page has no viewport');
  const screen = { x: 0, y: 0, ...viewport };
  await expect
    .poll(async () => {
      const box = await boxOf(element);
      return inside(box, screen) && inside(box, await boxOf(holder));
    })
    .toBe(true);
}

/** A tap at the element's centre reaches it: nothing is drawn over it. */
export async function expectUncovered(element: Locator): Promise<void> {
  // What the tap would reach instead, or null.
  await expect
    .poll(() =>
      element.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (hit !== null && (e === hit || e.contains(hit))) return null;
        return hit === null ? 'nothing' : hit.outerHTML.slice(0, 120);
      }),
    )
    .toBeNull();
}

/** No element of `some` overlaps an element of `others`. */
export async function expectApart(some: Locator, others: Locator): Promise<void> {
  const boxes = async (all: Locator) => Promise.all((await all.all()).map(boxOf));
  const [a, b] = [await boxes(some), await boxes(others)];
  expect(a.length * b.length).toBeGreaterThan(0);
  const clashes = a.flatMap((x) => b.filter((y) => overlap(x, y)));
  expect(clashes).toEqual([]);
}

/** The element's text as the lines it is drawn in. */
export async function renderedLines(element: Locator): Promise<string[]> {
  return element.evaluate((e) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (rect === undefined) continue;
        const last = lines.at(-1);
        if (last !== undefined && Math.abs(last.top - rect.top) < rect.height / 2) {
          last.text += text[i];
        } else {
          lines.push({ top: rect.top, text: text[i] });
        }
      }
    }
    return lines.map((l) => l.text.trim()).filter((t) => t !== '');
  });
}

/** The cells of a row share its top and its foot, so the lines between rows meet. */
export async function expectRowsLevel(rows: Locator): Promise<void> {
  for (const row of await rows.all()) {
    const cells = await Promise.all((await row.getByRole('cell').all()).map(boxOf));
    const rowBox = await boxOf(row);
    for (const cell of cells) {
      expect(Math.abs(cell.y - rowBox.y)).toBeLessThan(1);
      expect(Math.abs(cell.y + cell.height - (rowBox.y + rowBox.height))).toBeLessThan(1);
    }
  }
}
