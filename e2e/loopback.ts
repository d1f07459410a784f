import { networkInterfaces } from 'node:os';

/**
 * Why a journey that opens a peer connection cannot run here, or null when it can. A browser
 * offers every address of the machine to its peer; test traffic stays on loopback only where the
 * journeys run in a network namespace holding nothing but `lo` (as `npm test` runs them).
 */
export function peerConnectionsRefused(): string | null {
  const others = Object.keys(networkInterfaces()).filter((name) => name !== 'lo');
  if (others.length === 0) return null;
  return (
    `this machine has network interfaces besides lo (${others.join(', ')}), which a peer ` +
    'connection would use: run the journeys through npm test, in a namespace holding only lo'
  );
}
