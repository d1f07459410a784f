import { useEffect, useState } from 'react';
import { pictureSource } from '../../platform/picture_source';

export type PhotoLoad =
  /** Read as a stream; `progress` is loaded / expected bytes, null while the size is unknown. */
  | { kind: 'streaming'; progress: number | null }
  /** The server refuses a script read (no CORS): the image element loads the address itself. */
  | { kind: 'direct'; src: string }
  | { kind: 'ready'; src: string }
  | { kind: 'failed' };

async function readWithProgress(
  response: Response,
  onProgress: (progress: number | null) => void,
): Promise<Blob> {
  const expected = Number(response.headers.get('content-length'));
  const known = Number.isFinite(expected) && expected > 0;
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  if (!known) onProgress(null);
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.byteLength;
    // A compressed transfer counts fewer bytes in its length than it delivers.
    if (known) onProgress(Math.min(loaded / expected, 1));
  }
  return new Blob(chunks as BlobPart[], { type });
}

/**
 * Loads a photo, with its progress where the server lets a script read it, and falls back to the
 * image element's own loading where it does not. The browser's cache serves a photo seen before.
 */
export function usePhotoLoad(address: string): {
  load: PhotoLoad;
  directLoaded: () => void;
  failed: () => void;
} {
  const [load, setLoad] = useState<PhotoLoad>({ kind: 'streaming', progress: 0 });

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setLoad({ kind: 'streaming', progress: 0 });
    const update = (next: PhotoLoad) => {
      if (!abort.signal.aborted) setLoad(next);
    };
    fetch(address, { signal: abort.signal }).then(
      async (response) => {
        if (!response.ok) return update({ kind: 'failed' });
        try {
          const blob = await readWithProgress(response, (progress) =>
            update({ kind: 'streaming', progress }),
          );
          if (abort.signal.aborted) return;
          objectUrl = URL.createObjectURL(blob);
          update({ kind: 'ready', src: objectUrl });
        } catch {
          update({ kind: 'failed' });
        }
      },
      () => update({ kind: 'direct', src: pictureSource(address) }),
    );
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  return {
    load,
    directLoaded: () =>
      setLoad((now) => (now.kind === 'direct' ? { kind: 'ready', src: now.src } : now)),
    failed: () => setLoad({ kind: 'failed' }),
  };
}
