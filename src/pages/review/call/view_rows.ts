/** One picture of the video area: the local camera or a remote user by id. */
export type CallView = 'local' | number;

/**
 * The rows of the video area, each row and each view in it taking an equal share: the local
 * view first, then the remote users in the order they came. Five or more views leave it empty.
 */
export function viewRows<T>(views: readonly T[], mini: boolean): T[][] {
  switch (views.length) {
    case 1:
      return [[views[0]]];
    case 2:
      return mini ? [[views[1]]] : [[views[0]], [views[1]]];
    case 3:
      return [[views[0], views[1]], [views[2]]];
    case 4:
      return [
        [views[0], views[1]],
        [views[2], views[3]],
      ];
    default:
      return [];
  }
}
