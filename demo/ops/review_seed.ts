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
  /** Addresses of the photos uploaded for it, as it is to send them back (without the stamp). */
  issuedPhotos: string[];
  /** The clerk whose last submit went without a photo: only they may ring for a doctor. */
  callerId: string | null;
  /** The video call's status: "dial" while it rings; null before any call. */
  phoneStatus: string | null;
  /** The doctor who set the call to "calling": only they decide during the call. */
  answeredBy: string | null;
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

/** A prescription kept as a web page, served under "/photos/"; its address ends in digits. */
export const DEMO_PRESCRIPTION_PAGE = 'rx-page-20240501';

function demoOrigin(): string {
  return process.env.DEMO_ORIGIN ?? `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
}

/** Where the demo's photos are reached from a browser. */
export function photosBase(): string {
  return `${demoOrigin()}/photos`;
}

/** Where the files uploaded to the demo are reached from a browser. */
export function filesBase(): string {
  return `${demoOrigin()}/__demo/files`;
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
    issuedPhotos: [],
    callerId: null,
    phoneStatus: null,
    answeredBy: null,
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
  withPrescriptionPage(list);
  return [...list, ...waitingApplications(n)];
}

/** The second waiting application of the first store shows its prescription as a web page. */
function withPrescriptionPage(list: DemoApplication[]): void {
  const waiting = list.filter((a) => a.compId === 'M01' && a.record.status === 'applyRPH');
  waiting[1].record.photoList = [
    photoAddress(DEMO_PRESCRIPTION_PAGE),
    photoAddress(DEMO_PHOTOS[0]),
  ];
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

/** An uploaded file, kept as it arrived. */
export interface StoredFile {
  type: string;
  bytes: Uint8Array;
}

/** One disease category of "/getDiseases", with its symptoms. */
export interface DemoDiseaseCategory {
  jbdl: string;
  dlsm: string;
  SqMzjbtzDos: { id: string; jbtz: string }[];
}

const CATEGORIES: [string, string[]][] = [
  ['呼吸系统', ['咳嗽', '咽痛', '流涕', '发热']],
  ['消化系统', ['腹痛', '腹泻', '恶心', '反酸']],
  ['心血管系统', ['胸闷', '心悸', '高血压']],
  ['神经系统', ['头痛', '头晕', '失眠']],
  ['皮肤', ['皮疹', '瘙痒', '湿疹']],
  ['泌尿系统', ['尿频', '尿急', '尿痛']],
  ['内分泌', ['多饮', '多尿', '消瘦']],
  ['骨关节', ['关节痛', '腰痛', '肌肉酸痛']],
  ['五官', ['眼干', '耳鸣', '鼻塞']],
  ['妇科', ['痛经', '月经不调']],
  ['儿科', ['小儿发热', '小儿咳嗽', '小儿腹泻']],
  ['过敏', ['过敏性鼻炎', '荨麻疹']],
];

/** Twelve categories, codes "01" to "12"; a symptom's id starts with its category's code. */
export function seedDiseases(): DemoDiseaseCategory[] {
  return CATEGORIES.map(([dlsm, symptoms], i) => {
    const jbdl = pad(i + 1, 2);
    return {
      jbdl,
      dlsm,
      SqMzjbtzDos: symptoms.map((jbtz, j) => ({ id: `${jbdl}${pad(j + 1, 2)}`, jbtz })),
    };
  });
}

export interface ReviewState {
  applications: DemoApplication[];
  diseases: DemoDiseaseCategory[];
  /** Uploaded files by the name they are served under. */
  files: Map<string, StoredFile>;
}

export const reviewSlice = defineSlice((): ReviewState => ({
  applications: seedApplications(),
  diseases: seedDiseases(),
  files: new Map(),
}));
