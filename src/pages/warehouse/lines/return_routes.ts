import { Routes } from '../../../routes/route_paths';
import { routeWith } from '../picking/route_values';

/** The task values a distribution screen hands back to the picking screen. */
export interface DistributionTask {
  phrwh?: string;
  phNum?: string;
  dmc?: string;
  saleType?: string;
}

/** The distribution picking screen of the same task, every value encoded. */
export function distributionReturn(task: DistributionTask): string {
  return routeWith(Routes.delivery, [
    ['dmc', task.dmc],
    ['taskId', task.phrwh],
    ['phNum', task.phNum],
    ['saleType', task.saleType],
  ]);
}

/** The wholesale picking screen of the same task, every value encoded. */
export function wholesaleReturn(task: { phrwh?: string; jsrmc?: string }): string {
  return routeWith(Routes.wholeDelivery, [
    ['taskId', task.phrwh],
    ['jsrmc', task.jsrmc],
  ]);
}
