import { receivedText } from '../../../common/real_number';
import type { JsonMap } from '../../../models/json_readers';
import { Routes } from '../../../routes/route_paths';
import { traceKind } from './trace_kinds';

/**
 * The path of the scan screen for a line listed under a type and mode. Every value is encoded:
 * dates hold a blank, names may hold "&" or "+".
 */
export function scanRoute(line: JsonMap, type: string, mode: string): string {
  const { keys } = traceKind(type);
  // Each parameter and the line's key it is taken from. The scan screen gets each value as
  // received (a quantity of 3.0 stays "3.0"), or "null" when the line lacks it.
  const fromLine: [string, string][] = [
    ['spmcgg', 'spmcgg'],
    ['compId', 'compId'],
    ['spdm', 'spdm'],
    ['xh', 'xh'],
    ['dh', keys.dh],
    ['mc', keys.mc],
    ['dm', keys.dm],
    ['rq', keys.rq],
    ['sl', keys.sl],
    ['zsdm', keys.zsdm],
  ];
  const params: [string, string][] = [
    ...fromLine.map(([name, key]): [string, string] => [name, receivedText(line, key, 'null')]),
    ['type', type],
    ['titleType', mode],
  ];
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
  return `${Routes.retroScan}?${query}`;
}
