/*
 * Tests the photo gallery against a mocked photo server: which addresses are requested, how the
 * progress ring follows the bytes, what happens when loading fails, and how fingers swipe, zoom
 * and move a photo. Tests that need control over the bytes open a stream and feed it by hand; the
 * others get complete photos at once. Image load and error events are fired by the tests, because
 * jsdom does not load images by itself.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { demoServer } from '../../demo/msw';
import { Gallery } from './Gallery';

const PHOTOS = 'http://127.0.0.1/photos';
const address = (name: string) => `${PHOTOS}/${name}`;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]);

let blobs = 0;
// Restarting the counter makes object URLs predictable: the first one created in a test is
// blob:photo-1.
beforeEach(() => {
  blobs = 0;
  Object.assign(URL, {
    createObjectURL: () => `blob:photo-${++blobs}`,
    revokeObjectURL: () => undefined,
  });
});

/** Every photo served whole, with its length; the addresses asked for are recorded. */
function servePhotos(): string[] {
  // The array is returned while still empty and fills as requests arrive, so read it after
  // waiting.
  const asked: string[] = [];
  demoServer.use(
    http.get(`${PHOTOS}/:name`, ({ request }) => {
      asked.push(request.url);
      return new HttpResponse(PNG, {
        headers: { 'content-type': 'image/png', 'content-length': String(PNG.length) },
      });
    }),
  );
  return asked;
}

/** One photo whose bytes the test sends, chunk by chunk. */
function streamPhoto(headers: Record<string, string>) {
  // The stream calls start synchronously while it is being constructed, so the controller is set
  // before send or end can be used.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  // Every request would get this same stream, and a stream can be consumed once, so load a single
  // photo per call.
  demoServer.use(http.get(`${PHOTOS}/:name`, () => new HttpResponse(body, { headers })));
  return {
    send: (bytes: number) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
  };
}

const ring = () => screen.getByRole('progressbar', { name: '图片加载中' });
const carousel = () => screen.getByRole('region', { name: '处方照片' });
/**
 * getByRole fails on several matches, so with three photos loaded this also demands that just one
 * is exposed under such a name.
 */
const shownPhoto = () => screen.getByRole('img', { name: /^处方照片 \d$/ });

describe('Gallery photos', () => {
  it.each([
    ['an empty list', []],
    ['no http address', ['javascript:alert(1)', 'file:///sdcard/rx.jpg', '/photos/rx.jpg']],
  ])('shows the heart placeholder for %s, asking for nothing', (_case, photoList) => {
    const asked = servePhotos();
    render(<Gallery photoList={photoList} />);
    expect(screen.getByRole('img', { name: '没有处方照片' })).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it('loads only the http and https addresses, one page each', async () => {
    const asked = servePhotos();
    render(
      <Gallery
        photoList={[
          address('a.png'),
          'javascript:alert(1)',
          'data:image/png;base64,AA',
          address('b.png'),
        ]}
      />,
    );
    expect(await screen.findByRole('img', { name: '处方照片 1' })).toHaveAttribute(
      'src',
      'blob:photo-1',
    );
    // The refused addresses must not even be requested, and the order of the list is kept.
    await waitFor(() => expect(asked).toEqual([address('a.png'), address('b.png')]));
    expect(document.querySelectorAll('.gallery-page')).toHaveLength(2);
  });
});

describe('Gallery progress', () => {
  it('shows loaded over expected bytes, from 0 until the photo is there', async () => {
    const photo = streamPhoto({ 'content-type': 'image/png', 'content-length': '8' });
    render(<Gallery photoList={[address('a.png')]} />);
    expect(ring()).toHaveAttribute('aria-valuenow', '0');
    // Of 8 announced bytes, 2 make 25 percent and 2 + 4 make 75.
    photo.send(2);
    await waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '25'));
    photo.send(4);
    await waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '75'));
    photo.send(2);
    photo.end();
    expect(await screen.findByRole('img', { name: '处方照片 1' })).toHaveAttribute(
      'src',
      'blob:photo-1',
    );
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('never shows more than all of it when more bytes come than announced', async () => {
    const photo = streamPhoto({ 'content-length': '4' });
    render(<Gallery photoList={[address('a.png')]} />);
    // 6 bytes out of 4 would be 150 percent. The stream stays open so that the ring is still there
    // to be read.
    photo.send(6);
    await waitFor(() => expect(ring()).toHaveAttribute('aria-valuenow', '100'));
  });

  it('turns without a value when the size is not announced', async () => {
    const photo = streamPhoto({ 'content-type': 'image/png' });
    render(<Gallery photoList={[address('a.png')]} />);
    photo.send(3);
    await waitFor(() => expect(ring()).not.toHaveAttribute('aria-valuenow'));
    photo.end();
    expect(await screen.findByRole('img', { name: '处方照片 1' })).toBeInTheDocument();
  });

  it('lets the image load the address itself where a script may not read it', async () => {
    // This fails the request as a network error, which is also how a script sees a cross-origin
    // answer it may not read.
    demoServer.use(http.get(`${PHOTOS}/:name`, () => HttpResponse.error()));
    render(<Gallery photoList={[address('a.png')]} />);
    // An image element reports no byte counts, so the ring loses its value once the fallback
    // starts.
    await waitFor(() => expect(ring()).not.toHaveAttribute('aria-valuenow'));
    const loading = document.querySelector('img') as HTMLImageElement;
    expect(loading).toHaveAttribute('src', address('a.png'));
    fireEvent.load(loading);
    expect(shownPhoto()).toHaveAttribute('src', address('a.png'));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('says so when the server has no such photo', async () => {
    // A 404 is an answer, not a network error; the failure text must come without the test firing
    // an image event.
    demoServer.use(
      http.get(`${PHOTOS}/:name`, () => new HttpResponse('No photo', { status: 404 })),
    );
    render(<Gallery photoList={[address('a.png')]} />);
    expect(await screen.findByText('图片加载失败')).toBeInTheDocument();
  });

  it('says so when the image cannot load the address either', async () => {
    demoServer.use(http.get(`${PHOTOS}/:name`, () => HttpResponse.error()));
    render(<Gallery photoList={[address('a.png')]} />);
    await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
  });
});

describe('Gallery gestures', () => {
  async function showThree() {
    servePhotos();
    render(<Gallery photoList={['a', 'b', 'c'].map((n) => address(`${n}.png`))} />);
    // Gestures start once all three photos have loaded, so no progress ring is left in place of
    // one.
    await waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(3));
  }

  const down = (id: number, x: number, y = 200) =>
    fireEvent.pointerDown(carousel(), { pointerId: id, clientX: x, clientY: y });
  const move = (id: number, x: number, y = 200) =>
    fireEvent.pointerMove(carousel(), { pointerId: id, clientX: x, clientY: y });
  const up = (id: number, x: number, y = 200) =>
    fireEvent.pointerUp(carousel(), { pointerId: id, clientX: x, clientY: y });

  function swipe(from: number, to: number) {
    down(1, from);
    move(1, to);
    up(1, to);
  }

  // A transform without scale() gives NaN, which fails the comparisons instead of passing for 1.
  const scale = () => Number(/scale\(([^)]+)\)/.exec(shownPhoto().style.transform)?.[1]);

  it('swipes to the next and back, and springs back at either end', async () => {
    await showThree();
    expect(shownPhoto()).toHaveAccessibleName('处方照片 1');
    // A swipe to the right asks for the previous photo, and the first has none.
    swipe(300, 350);
    expect(shownPhoto()).toHaveAccessibleName('处方照片 1');
    swipe(300, 100);
    expect(shownPhoto()).toHaveAccessibleName('处方照片 2');
    swipe(300, 100);
    // The swipe before this reached the third and last photo, so this one must spring back.
    swipe(300, 100);
    expect(shownPhoto()).toHaveAccessibleName('处方照片 3');
    swipe(100, 300);
    expect(shownPhoto()).toHaveAccessibleName('处方照片 2');
  });

  it('stays on its photo when the browser takes the finger over', async () => {
    await showThree();
    down(1, 300);
    move(1, 100);
    // The same 200 pixels turn the page when the finger is lifted, but a cancelled pointer must
    // not complete the swipe.
    fireEvent.pointerCancel(carousel(), { pointerId: 1, clientX: 100, clientY: 200 });
    expect(shownPhoto()).toHaveAccessibleName('处方照片 1');
  });

  /** Two fingers at x = 100 and `second`, the second then moving to each of `to`. */
  function pinch(second: number, ...to: number[]) {
    down(1, 100);
    down(2, second);
    for (const x of to) move(2, x);
  }

  // The scale is the finger distance now over that at the start: 10 growing to 1000 gives 100.
  // Closing to distance 0 must stop at about 0.05, and starting from distance 0 leaves no ratio to
  // form, so the scale stays 1.
  it.each([
    ['spreading has no upper limit', [110, 1100], 100],
    ['closing to a point keeps it positive', [110, 1100, 100], 0.05],
    ['fingers starting together change nothing', [100, 300], 1],
  ])('pinching: %s', async (_case, [second, ...to], expected) => {
    await showThree();
    pinch(second, ...to);
    expect(scale()).toBeCloseTo(expected);
    expect(scale()).toBeGreaterThan(0);
  });

  it('moves a zoomed photo with one finger instead of swiping', async () => {
    await showThree();
    // The distance grows from 100 to 200, which doubles the scale.
    pinch(200, 300);
    // Both fingers are lifted first, so that the next touch counts as a single finger and not as
    // part of the pinch.
    up(2, 300);
    up(1, 100);
    expect(scale()).toBe(2);
    swipe(300, 100);
    expect(shownPhoto()).toHaveAccessibleName('处方照片 1');
    // The photo moves by exactly the finger's path, 100 - 300 = -200, not multiplied by the scale
    // of 2.
    expect(shownPhoto().style.transform).toContain('translate(-200px, 0px)');
  });
});
