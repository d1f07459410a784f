/** A value as a route carries it: absent ones as the text "null", every one encoded. */
function routeValue(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

/** A route with its query values in the order given, each encoded so that it comes back unchanged. */
export function routeWith(path: string, values: readonly (readonly [string, unknown])[]): string {
  return `${path}?${values.map(([key, value]) => `${key}=${routeValue(value)}`).join('&')}`;
}
