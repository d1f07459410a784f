import { readList, readString, type JsonMap } from './json_readers';

/** The text fields of an application, in the order of its JSON form. */
const TEXT_KEYS = [
  'disease',
  'diseaseDesc',
  'doctorAdvice',
  'pharmacistAdvice',
  'status',
  'doctorPhone',
  'pharmacistPhone',
  'doctorId',
  'pharmacistId',
  'patientName',
  'patientGender',
  'patientAge',
  'patientPhone',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/**
 * An application for the remote review of one sale's prescription drugs. Every field starts
 * null; the field names are the JSON keys.
 */
export class Apply {
  /** Application number; also the video channel's name and the id in routes and push messages. */
  cfh: string | null = null;
  /** Drug lines (`spmcgg`, `xssl`, `yfyl`, `xh`, `xjldw`), passed on as the server sent them. */
  medicalList: JsonMap[] | null = null;
  /** Addresses of the prescription photos, passed on as the server sent them. */
  photoList: string[] | null = null;
  disease: string | null = null;
  diseaseDesc: string | null = null;
  doctorAdvice: string | null = null;
  pharmacistAdvice: string | null = null;
  status: string | null = null;
  doctorPhone: string | null = null;
  pharmacistPhone: string | null = null;
  doctorId: string | null = null;
  pharmacistId: string | null = null;
  patientName: string | null = null;
  patientGender: string | null = null;
  patientAge: string | null = null;
  patientPhone: string | null = null;

  /** Fails on a text field holding anything but a text, or a list field holding no list. */
  static fromJson(json: JsonMap): Apply {
    const a = new Apply();
    a.cfh = readString(json, 'cfh');
    a.medicalList = readList(json, 'medicalList') as JsonMap[] | null;
    a.photoList = readList(json, 'photoList') as string[] | null;
    for (const key of TEXT_KEYS) a[key satisfies TextKey] = readString(json, key);
    return a;
  }

  /** All sixteen keys, always, in table order; null values written as null. */
  toJson(): JsonMap {
    return {
      cfh: this.cfh,
      medicalList: this.medicalList,
      photoList: this.photoList,
      disease: this.disease,
      diseaseDesc: this.diseaseDesc,
      doctorAdvice: this.doctorAdvice,
      pharmacistAdvice: this.pharmacistAdvice,
      status: this.status,
      doctorPhone: this.doctorPhone,
      pharmacistPhone: this.pharmacistPhone,
      doctorId: this.doctorId,
      pharmacistId: this.pharmacistId,
      patientName: this.patientName,
      patientGender: this.patientGender,
      patientAge: this.patientAge,
      patientPhone: this.patientPhone,
    };
  }

  /** A record with its own text fields that shares the two lists with this one. */
  copy(): Apply {
    return Apply.fromJson(this.toJson());
  }
}
