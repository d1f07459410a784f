/*
 * Checks the photo grid's functions by passing each returned grid on to the next call, since none
 * of them alters the grid it is given. Entries and tiles are checked apart because they differ: a
 * deletion blanks the entry but removes the tile, and a running upload has a tile but no entry
 * yet.
 */
import {
  EMPTY_GRID,
  canAdd,
  failUpload,
  finishUpload,
  removePhoto,
  reportedUrls,
  shownTiles,
  startUpload,
  takeList,
  type PhotoGrid,
} from './photo_grid';

const file = (name: string) => new File(['x'], name);

/** Uploads a photo whose reply names `url`; answers the grid and the tile's id. */
function upload(grid: PhotoGrid, url: string): [PhotoGrid, number] {
  const started = startUpload(grid, file(url));
  return [finishUpload(started.grid, started.id, url), started.id];
}

/**
 * Finds an entry only while its address is not blanked, and throws otherwise so that a test cannot
 * go on with an undefined id.
 */
function idOf(grid: PhotoGrid, url: string): number {
  const entry = grid.entries.find((e) => e.url === url);
  if (!entry) throw new Error(`no entry ${url}`);
  return entry.id;
}

describe('photo grid', () => {
  it('blanks exactly the deleted photo’s entry, loaded or uploaded', () => {
    // A and B take the ids 1 and 2, so C gets 3.
    const [uploaded, c] = upload(takeList(EMPTY_GRID, ['A', 'B']), 'C');
    let grid = uploaded;
    expect(reportedUrls(grid)).toEqual(['A', 'B', 'C']);
    grid = removePhoto(grid, c);
    expect(reportedUrls(grid)).toEqual(['A', 'B', '']);
    grid = removePhoto(grid, idOf(grid, 'A'));
    expect(reportedUrls(grid)).toEqual(['', 'B', '']);
    expect(shownTiles(grid).map((t) => t.id)).toEqual([idOf(grid, 'B')]);
  });

  it('leaves two blanks when two uploads are deleted', () => {
    const [withC, c] = upload(EMPTY_GRID, 'C');
    const [withD, d] = upload(withC, 'D');
    const grid = removePhoto(removePhoto(withD, c), d);
    expect(reportedUrls(grid)).toEqual(['', '']);
    expect(grid.tiles).toEqual([]);
  });

  it('keeps the loaded photos when one uploaded before they loaded is deleted', () => {
    const [uploaded, c] = upload(EMPTY_GRID, 'C');
    // C was first and has id 1, yet it now stands behind A and B with ids 2 and 3; a deletion by
    // position would hit the wrong entry.
    let grid = takeList(uploaded, ['A', 'B']);
    expect(reportedUrls(grid)).toEqual(['A', 'B', 'C']);
    grid = removePhoto(grid, c);
    expect(reportedUrls(grid)).toEqual(['A', 'B', '']);
    expect(grid.tiles.map((t) => t.kind)).toEqual(['loaded', 'loaded']);
  });

  it('shows three of four loaded photos and reports all four', () => {
    const grid = takeList(EMPTY_GRID, ['A', 'B', 'C', 'D']);
    // The fourth tile is only cut from view; it stays in the grid, so canAdd compares 4 with the
    // limit of 3.
    expect(shownTiles(grid)).toHaveLength(3);
    expect(canAdd(grid)).toBe(false);
    expect(reportedUrls(grid)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('counts running uploads toward the three tiles, and frees the place of a failed one', () => {
    let grid = takeList(EMPTY_GRID, ['A']);
    const first = startUpload(grid, file('c'));
    const second = startUpload(first.grid, file('d'));
    grid = second.grid;
    // One loaded tile and two running uploads make three.
    expect(canAdd(grid)).toBe(false);
    grid = failUpload(grid, first.id);
    expect(canAdd(grid)).toBe(true);
    grid = finishUpload(grid, second.id, 'D');
    expect(reportedUrls(grid)).toEqual(['A', 'D']);
  });

  it('takes the same or an empty list as no change', () => {
    const loaded = takeList(EMPTY_GRID, ['A']);
    // Here toBe asks for the very same object, not an equal copy.
    expect(takeList(loaded, ['A'])).toBe(loaded);
    expect(takeList(EMPTY_GRID, [])).toBe(EMPTY_GRID);
  });
});
