/** How a figure is counted; bytes are printed in kB. */
export type Unit = 'ms' | 'bytes' | 'count';

/** What one cold load measured, by the name the report prints it under, in the order measured. */
export type Figures = Record<string, { value: number; unit: Unit }>;
