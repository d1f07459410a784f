import { clearFaults } from './faults';
import { rtcSlice } from './hub_rtc';
import { AREAS } from './ops';
import { defineSlice, joinSlices, type JoinedState } from './slice';
import { tokenSlice } from './tokens';
import type { DemoRequest } from './types';

/** Every request in arrival order, so tests can assert what reached which server. */
const requestLog = defineSlice((): { requests: DemoRequest[] } => ({ requests: [] }));

const slices = [requestLog, tokenSlice, rtcSlice, ...AREAS.map((area) => area.slice)];

/** The whole demo world in one object: the request log, the tokens and every area's slice. */
export const demoState: JoinedState<typeof slices> = joinSlices(slices);

/** The world the demo starts in: no faults, requests or logins, and every area's seed. */
export function resetDemo(): void {
  clearFaults();
  for (const slice of slices) slice.reset();
}
