/**
 * The photos of the application form: the address list reported to the form, and the tiles the
 * grid shows. Every tile is bound to its own entry by id, never by position, so front-inserted
 * loaded photos and late upload replies never make a deletion blank another photo's entry.
 */

/** Tiles the grid shows at most; uploads still running take their place too. */
export const MAX_TILES = 3;

export interface PhotoEntry {
  readonly id: number;
  /** The photo's address; "" once its tile was deleted. */
  readonly url: string;
}

export type PhotoTile =
  | { readonly id: number; readonly kind: 'loaded'; readonly url: string }
  | { readonly id: number; readonly kind: 'uploading' | 'uploaded'; readonly file: File };

export interface PhotoGrid {
  /** One per photo ever shown, in order; entries are never removed. */
  readonly entries: readonly PhotoEntry[];
  readonly tiles: readonly PhotoTile[];
  /** The owner's list last taken in. */
  readonly taken: readonly string[];
  readonly nextId: number;
}

export const EMPTY_GRID: PhotoGrid = { entries: [], tiles: [], taken: [], nextId: 1 };

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((url, i) => url === b[i]);
}

/** The addresses as reported to the owner, blanks included. */
export function reportedUrls(grid: PhotoGrid): string[] {
  return grid.entries.map((e) => e.url);
}

/** The tiles drawn: the first three. */
export function shownTiles(grid: PhotoGrid): readonly PhotoTile[] {
  return grid.tiles.slice(0, MAX_TILES);
}

/** The position of a tile's entry in the reported list; -1 while its upload runs. */
export function entryIndex(grid: PhotoGrid, id: number): number {
  return grid.entries.findIndex((e) => e.id === id);
}

export function canAdd(grid: PhotoGrid): boolean {
  return grid.tiles.length < MAX_TILES;
}

/**
 * The owner's list, when it differs from the one last taken: its photos go in front of every
 * entry and tile there is. Answers the same grid when nothing changed.
 */
export function takeList(grid: PhotoGrid, imageList: readonly string[]): PhotoGrid {
  if (sameList(imageList, grid.taken)) return grid;
  const ids = imageList.map((_, i) => grid.nextId + i);
  return {
    entries: [...imageList.map((url, i) => ({ id: ids[i], url })), ...grid.entries],
    tiles: [
      ...imageList.map((url, i) => ({ id: ids[i], kind: 'loaded' as const, url })),
      ...grid.tiles,
    ],
    taken: [...imageList],
    nextId: grid.nextId + imageList.length,
  };
}

/** A picked photo on its way up: its tile shows at once and holds its place. */
export function startUpload(grid: PhotoGrid, file: File): { grid: PhotoGrid; id: number } {
  const id = grid.nextId;
  const tile: PhotoTile = { id, kind: 'uploading', file };
  return { grid: { ...grid, tiles: [...grid.tiles, tile], nextId: id + 1 }, id };
}

/** The server stored the photo: its address is appended, and the tile is bound to it. */
export function finishUpload(grid: PhotoGrid, id: number, url: string): PhotoGrid {
  return {
    ...grid,
    entries: [...grid.entries, { id, url }],
    tiles: grid.tiles.map((t) =>
      t.id === id && t.kind === 'uploading' ? { ...t, kind: 'uploaded' } : t,
    ),
  };
}

/** The upload failed: its tile goes, nothing is added. */
export function failUpload(grid: PhotoGrid, id: number): PhotoGrid {
  return { ...grid, tiles: grid.tiles.filter((t) => t.id !== id) };
}

/** A deleted photo: its tile goes and exactly its own entry becomes "". */
export function removePhoto(grid: PhotoGrid, id: number): PhotoGrid {
  return {
    ...grid,
    tiles: grid.tiles.filter((t) => t.id !== id),
    entries: grid.entries.map((e) => (e.id === id ? { ...e, url: '' } : e)),
  };
}
