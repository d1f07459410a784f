import type { JsonMap } from '../../../models/json_readers';
import { Routes } from '../../../routes/route_paths';
import { traceKind } from './trace_kinds';

/** A line's value as the scan screen receives it: its text, or "null" when the line lacks it. */
function routeValue(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The path of the scan screen for a line listed under a type and mode. Every value is encoded:
 * dates hold a blank, names may hold "&" or "+".
 */
export function scanRoute(line: JsonMap, type: string, mode: string): string {
  const { keys } = traceKind(type);
  const params: [string, unknown][] = [
    ['spmcgg', line.spmcgg],
    ['compId', line.compId],
    ['spdm', line.spdm],
    ['xh', line.xh],
    ['dh', line[keys.dh]],
    ['mc', line[keys.mc]],
    ['dm', line[keys.dm]],
    ['rq', line[keys.rq]],
    ['sl', line[keys.sl]],
    ['zsdm', line[keys.zsdm]],
    ['type', type],
    ['titleType', mode],
  ];
  const query = params
    .map(([name, value]) => `${name}=${encodeURIComponent(routeValue(value))}`)
    .join('&');
  return `${Routes.retroScan}?${query}`;
}
