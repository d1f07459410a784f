/** The statuses of an application, in the order they are passed, with their labels. */
const STATUS_NAMES = {
  init: '待申请',
  applyRx: '待医生审核',
  RxReviewing: '医生审核中',
  RxRefused: '医生拒绝',
  applyRPH: '待药师审核',
  RPHReviewing: '药师审核中',
  RPHRefused: '药师拒绝',
  RPHPassed: '审核完成',
} as const;

export type ApplyStatus = keyof typeof STATUS_NAMES;

/** Constant display tables. Map entries keep the order written here. */
export const Conf = {
  statusName: STATUS_NAMES as Readonly<Record<string, string>>,

  recordShowConf: { brxm: '姓名', hjrq: '日期', cfh: '单号', statusName: '状态' } as Readonly<
    Record<string, string>
  >,

  patientShowConf: {
    patientName: '姓名',
    patientGender: '性别',
    patientAge: '年龄',
    patientPhone: '电话',
    disease: '疾病',
    diseaseDesc: '病情',
  } as Readonly<Record<string, string>>,

  medicalShowConf: { spmcgg: '药名', xssl: '数量', yfyl: '用法用量' } as Readonly<
    Record<string, string>
  >,

  /** Yellow, violet, cyan, pink-red, grey-blue. */
  colorList: ['#FADD61', '#A167F8', '#81EAEA', '#FA687F', '#B5CADA'] as readonly string[],
};

/** The status label of an application status code, or null for a code outside the table. */
export function statusLabel(code: string | null | undefined): string | null {
  if (code === null || code === undefined) return null;
  return Object.prototype.hasOwnProperty.call(Conf.statusName, code) ? Conf.statusName[code] : null;
}

/** The palette colour at n mod 5 (n a row index or a character code). */
export function paletteColor(n: number): string {
  const len = Conf.colorList.length;
  return Conf.colorList[((n % len) + len) % len];
}

/** The palette colour of a name: its first UTF-16 code unit mod 5. */
export function nameColor(name: string | null | undefined): string {
  return paletteColor(name ? name.charCodeAt(0) : 0);
}
