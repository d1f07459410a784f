import { defineSlice } from '../slice';

/** The two databases: the main server's two addresses share one, CDWL has its own. */
export type Organisation = 'main' | 'cdwl';

export const STATUS_CODES = [
  'init',
  'applyRx',
  'RxReviewing',
  'RxRefused',
  'applyRPH',
  'RPHReviewing',
  'RPHRefused',
  'RPHPassed',
] as const;

export type StatusCode = (typeof STATUS_CODES)[number];

/** One drug line as the server keeps it. */
export type DemoDrugLine = Record<string, string | number>;

/** An application: the record's sixteen keys, plus where it belongs and how lists show it. */
export interface DemoApplication {
  organisation: Organisation;
  /** The store that made the sale. */
  compId: string;
  /** Customer's name and the date of the sale, as the lists show them. */
  brxm: string;
  hjrq: string;
  record: {
    cfh: string;
    medicalList: DemoDrugLine[];
    photoList: string[];
    disease: string | null;
    diseaseDesc: string | null;
    doctorAdvice: string | null;
    pharmacistAdvice: string | null;
    status: StatusCode;
    doctorPhone: string | null;
    pharmacistPhone: string | null;
    doctorId: string | null;
    pharmacistId: string | null;
    patientName: string | null;
    patientGender: string | null;
    patientAge: string | null;
    patientPhone: string | null;
  };
}

/** The photos the demo serves under "/photos/", each a few kilobytes. */
export const DEMO_PHOTOS = ['rx-1.svg', 'rx-2.svg', 'rx-3.svg'];

/** Where the demo's photos are reached from a browser. */
export function photosBase(): string {
  const origin = process.env.DEMO_ORIGIN ?? `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
  return `${origin}/photos`;
}

function photoAddress(name: string): string {
  return `${photosBase()}/${name}`;
}

const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄强', '周杰', '吴霞'];

/** Lines with and without a unit, and one whose quantity is a fraction. */
function drugLines(n: number): DemoDrugLine[] {
  const lines: DemoDrugLine[] = [
    { xh: 1, spmcgg: '头孢克肟颗粒 50mg*12袋', xssl: '1.0', yfyl: '按医嘱执行', xjldw: '盒' },
    { xh: 2, spmcgg: '阿莫西林胶囊 0.25g*24粒', xssl: '2.0', yfyl: '一日三次，一次两粒' },
  ];
  if (n % 3 === 0) {
    lines.push({ xh: 3, spmcgg: '复方甘草片 100片', xssl: '0.5', yfyl: '一日三次', xjldw: '瓶' });
  }
  return lines;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const DOCTOR = { main: ['doctor01', '13800000003'], cdwl: ['cddoctor', '13800000009'] } as const;
const PHARMACIST = ['pharm01', '13800000005'] as const;

const TAKEN_BY_DOCTOR: ReadonlySet<StatusCode> = new Set([
  'RxReviewing',
  'RxRefused',
  'applyRPH',
  'RPHReviewing',
  'RPHRefused',
  'RPHPassed',
]);
const TAKEN_BY_PHARMACIST: ReadonlySet<StatusCode> = new Set([
  'RPHReviewing',
  'RPHRefused',
  'RPHPassed',
]);

export function application(
  organisation: Organisation,
  compId: string,
  n: number,
  status: StatusCode,
): DemoApplication {
  const name = NAMES[n % NAMES.length];
  const doctor = TAKEN_BY_DOCTOR.has(status) ? DOCTOR[organisation] : null;
  const pharmacist = TAKEN_BY_PHARMACIST.has(status) && organisation === 'main' ? PHARMACIST : null;
  const filled = status !== 'init';
  const day = 1 + (n % 28);
  return {
    organisation,
    compId,
    brxm: name,
    hjrq: `2024-05-${pad(day, 2)} ${pad(8 + (n % 10), 2)}:${pad(n % 60, 2)}:00`,
    record: {
      cfh: `${organisation === 'main' ? '2024' : '3024'}0501${pad(n, 8)}`,
      medicalList: drugLines(n),
      photoList: filled && n % 5 < 3 ? DEMO_PHOTOS.slice(0, 1 + (n % 3)).map(photoAddress) : [],
      disease: filled ? '上呼吸道感染' : null,
      diseaseDesc: filled ? '咳嗽、咽痛三天，无药物过敏史' : null,
      doctorAdvice: status === 'RxRefused' ? '需到医院面诊' : null,
      pharmacistAdvice: status === 'RPHRefused' ? '与在用药物有相互作用' : null,
      status,
      doctorPhone: doctor?.[1] ?? null,
      pharmacistPhone: pharmacist?.[1] ?? null,
      doctorId: doctor?.[0] ?? null,
      pharmacistId: pharmacist?.[0] ?? null,
      patientName: filled ? name : null,
      patientGender: filled ? (n % 2 === 0 ? '男' : '女') : null,
      patientAge: filled ? String(20 + (n % 50)) : null,
      patientPhone: `139${pad(n, 8)}`,
    },
  };
}

/** Every status in several stores of both organisations, enough to fill more than one page. */
function seedApplications(): DemoApplication[] {
  const list: DemoApplication[] = [];
  let n = 1;
  const stores: [Organisation, string, number][] = [
    ['main', 'M01', 3],
    ['main', '1001', 1],
    ['main', 'H01', 1],
    ['cdwl', 'C01', 1],
  ];
  for (const [organisation, compId, rounds] of stores) {
    for (let round = 0; round < rounds; round++) {
      for (const status of STATUS_CODES) list.push(application(organisation, compId, n++, status));
    }
  }
  return [...list, ...waitingApplications(n)];
}

/**
 * DEMO_WAITING_APPLICATIONS (default 0) more applications waiting for a pharmacist, to try the
 * pharmacist's unpaged list at the size a busy day gives it.
 */
function waitingApplications(from: number): DemoApplication[] {
  const count = Number(process.env.DEMO_WAITING_APPLICATIONS ?? 0);
  const list: DemoApplication[] = [];
  for (let i = 0; i < count; i++) list.push(application('main', 'M01', from + i, 'applyRPH'));
  return list;
}

export interface ReviewState {
  applications: DemoApplication[];
}

export const reviewSlice = defineSlice((): ReviewState => ({ applications: seedApplications() }));
