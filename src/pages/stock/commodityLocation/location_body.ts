import { doubleToInt } from '../../../common/number_text';
import type { MedicalDetailModel } from '../../../models/CommodityMedical';

/** The bounds of the count sequence and of the delivery pack size. */
export const COUNT_SEQUENCE = { min: 1, max: 999999 } as const;
export const PACK_SIZE = { min: 1, max: 9999999 } as const;

/**
 * What a spin box keeps of a value: its whole part within the bounds. An emptied box (null) or
 * one left below the lowest value keeps the lowest.
 */
export function wholeWithin(value: number | null, bounds: { min: number; max: number }): number {
  if (value === null || !Number.isFinite(value)) return bounds.min;
  const whole = Number(doubleToInt(value));
  return Math.min(bounds.max, Math.max(bounds.min, whole));
}

/** The body that saves one goods' location and packing figures; absent figures go as 1. */
export function locationBody(record: MedicalDetailModel): Record<string, unknown> {
  return {
    compId: record.compId,
    spdm: record.spdm,
    pdxh: record.pdxh ?? 1,
    psgg: record.psgg ?? 1,
    hwdm: record.hwdm,
    zxhwdm: record.zxhwdm,
  };
}
