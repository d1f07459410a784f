import { createFormData, type UploadFile } from './form_data';
import { post, type JsonBody } from './http';
import { Reply } from './reply';

/** An application record: the JSON form of `Apply`, sent whole. */
export type ApplyRecord = JsonBody;

/** Application operations. Each method posts once to the path it names. */
// One line per operation, so that an operation is found from its path in one step.
// prettier-ignore
export class ApplyApi {
  static create(apply: ApplyRecord): Promise<Reply> { return post('/saveApply', apply); }
  static createQuick(apply: ApplyRecord): Promise<Reply> { return post('/updateApplyQuickly', apply); }
  /** One application record; null on any failure (the client has already shown it). */
  static getDetail(cfh: string): Promise<Reply | null> { return post('/detail', { cfh }).catch(() => null); }
  static getApplyList(page: number, role: string, statusArray: readonly string[] | null): Promise<Reply> { return post('/applicationList', { role, page, statusArray: statusArray ?? null }); }
  /** A page object; on any failure (already shown by the client) a `QueryFallback`, whose
   *  payload {"data": []} reads like a page of no rows: callers tell it from one with `instanceof`. */
  static query(page: number, { order = '', name = '', statusArray = null }: QueryOptions = {}): Promise<Reply> { return post('/orderList', { page, order, name, statusArray: statusArray ?? null }).catch(() => new QueryFallback()); }
  static getOrderList(): Promise<Reply> { return post('/pharmacistUnOperationList'); }
  static doctorUpdateApply(apply: ApplyRecord): Promise<Reply> { return post('/doctorUpdateApply', apply); }
  static pharmacistUpdateApply(apply: ApplyRecord): Promise<Reply> { return post('/pharmacistUpdateApply', apply); }
  /** "/doctorUpdateApply" for the role "doctor"; every other role, also none, "/pharmacistUpdateApply". */
  static update(apply: ApplyRecord, role: string | null): Promise<Reply> { return role === 'doctor' ? ApplyApi.doctorUpdateApply(apply) : ApplyApi.pharmacistUpdateApply(apply); }
  /** A prescription photo; the payload's `url` is the stored photo's address. */
  static async uploadPrescription(file: UploadFile | File, name: string): Promise<Reply> { return post('/upLoadImage', await createFormData({ file, flag: '2', name })); }
  static getDiseases(): Promise<Reply> { return post('/getDiseases'); }
  /** The call status text; "dial" while the call waits for a doctor. */
  static getPhoneStatus(cfh: string): Promise<Reply> { return post('/getPhoneStatus', { cfh }); }
  static updatePhoneStatus(cfh: string, phoneStatus: string): Promise<Reply> { return post('/updatePhoneStatus', { cfh, phoneStatus }); }
}

/**
 * What the list query completes with when its request failed. It reads as an empty page, so a
 * caller that takes it for the server's answer would blank its rows: list screens treat it as
 * the failure it is.
 */
export class QueryFallback extends Reply<{ data: never[] }> {
  constructor() {
    super({ data: [] });
  }
}

export interface QueryOptions {
  order?: string;
  name?: string;
  statusArray?: readonly string[] | null;
}
