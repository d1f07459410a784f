import { useEffect, useRef } from 'react';
import { hardwareScanner } from '../platform/scanner';
import { useIsCurrentRoute } from '../routes/route_context';

/** Hands every code of the device's built-in scanner to `onScan` while this page is on top. */
export function useHardwareScan(onScan: ((code: string) => void) | undefined): void {
  const isCurrent = useIsCurrentRoute();
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;
  useEffect(() => {
    // Pages below the top one stay mounted but must not act on a scan the user cannot see.
    if (!isCurrent) return;
    return hardwareScanner().subscribe((code) => onScanRef.current?.(code));
  }, [isCurrent]);
}
