import { useEffect, useRef, useState } from 'react';
import { fetchOrderingStores } from '../ordering/promotion/ordering_stores';
import type { StoreRow } from '../ordering/promotion/promotion_rows';

/**
 * The user's ordering stores, read once when the screen opens; `onArrived` then picks the store
 * to start with (it also runs when the request failed, with no stores).
 */
export function useOrderingStores(onArrived: (stores: StoreRow[]) => void): StoreRow[] {
  const [stores, setStores] = useState<StoreRow[]>([]);
  const onArrivedRef = useRef(onArrived);
  onArrivedRef.current = onArrived;
  useEffect(() => {
    let live = true;
    void fetchOrderingStores().then((rows) => {
      if (!live) return;
      setStores(rows);
      onArrivedRef.current(rows);
    });
    return () => {
      live = false;
    };
  }, []);
  return stores;
}
