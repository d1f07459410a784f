import { useState } from 'react';

/** A page with state of its own: its count shows whether it stayed mounted. */
export function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}
