import { Global } from '../common/Global';
import { orderedEntries } from '../common/json';

/**
 * A file to upload. In the browser a picked or compressed photo is a Blob, not a path on disk:
 * `path` is where it would live (or just its name), and the file name sent is the part after the
 * last "/", or the whole path when it has none.
 */
export interface UploadFile {
  path: string;
  blob: Blob;
}

/** What the "file" entry of `createFormData` may hold; of a list only the first is sent. */
export type FileEntry = UploadFile | File | readonly (UploadFile | File)[];

interface FilePart {
  field: string;
  filename: string;
  blob: Blob;
}

const CRLF = '\r\n';

/** A quoted name as a browser writes it: line breaks as %0D%0A, double quotes as %22. */
function quote(name: string): string {
  return `"${name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22')}"`;
}

function isPlainAscii(text: string): boolean {
  return /^\p{ASCII}*$/u.test(text);
}

function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

/**
 * A multipart form, encoded by RFC 7578: every text field first, in the order they
 * were added, then every file part, then the closing boundary. Non-ASCII text fields carry the
 * UTF-8 content type; file parts are "application/octet-stream".
 */
export class MultipartForm {
  private readonly fields: [string, string][] = [];
  private readonly files: FilePart[] = [];
  readonly boundary = `tessaro-boundary-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;

  addField(name: string, value: string): void {
    this.fields.push([name, value]);
  }

  /** The file's size is known now; its bytes are read only when the form is sent. */
  addFile(field: string, filename: string, blob: Blob): void {
    this.files.push({ field, filename, blob });
  }

  get fieldNames(): string[] {
    return this.fields.map(([name]) => name);
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The encoded body, ready to post. */
  toBlob(): Blob {
    const parts: BlobPart[] = [];
    for (const [name, value] of this.fields) {
      let head = `--${this.boundary}${CRLF}content-disposition: form-data; name=${quote(name)}${CRLF}`;
      if (!isPlainAscii(value)) {
        head += `content-type: text/plain; charset=utf-8${CRLF}content-transfer-encoding: binary${CRLF}`;
      }
      parts.push(`${head}${CRLF}${value}${CRLF}`);
    }
    for (const file of this.files) {
      parts.push(
        `--${this.boundary}${CRLF}content-disposition: form-data; name=${quote(file.field)}; ` +
          `filename=${quote(file.filename)}${CRLF}content-type: application/octet-stream${CRLF}${CRLF}`,
        file.blob,
        CRLF,
      );
    }
    parts.push(`--${this.boundary}--${CRLF}`);
    return new Blob(parts);
  }

  /**
   * The same parts, in the same order, as a FormData: the phone's HTTP stack encodes a form
   * itself but cannot send a Blob body. It writes each part's headers its own way.
   */
  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const file of this.files) {
      form.append(
        file.field,
        new File([file.blob], file.filename, { type: 'application/octet-stream' }),
      );
    }
    return form;
  }

  /** For logs and tests: the text fields, then each file as its name and size. Secrets are
   *  masked by the logger's redaction, which reads this form. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.fields) out[name] = value;
    for (const file of this.files) out[file.field] = `[file ${file.filename} ${file.blob.size}]`;
    return out;
  }
}

/** The first file of a "file" entry, with the name it is sent under. */
function firstFile(value: unknown): { filename: string; blob: Blob } {
  const candidate: unknown = Array.isArray(value) ? value[0] : value;
  if (candidate !== null && typeof candidate === 'object' && 'path' in candidate) {
    const { path, blob } = candidate as UploadFile;
    if (typeof path === 'string' && blob instanceof Blob)
      return { filename: fileNameOf(path), blob };
  } else if (typeof File !== 'undefined' && candidate instanceof File) {
    return { filename: candidate.name, blob: candidate };
  } else if (typeof candidate === 'string') {
    // A browser cannot read a file from a path: the caller must hand over the bytes.
    throw new TypeError('createFormData: "file" needs its bytes ({path, blob}), not only a path');
  }
  throw new TypeError('createFormData: "file" must be a file ({path, blob} or a File)');
}

/**
 * Turns a map into the multipart form of an upload. The key "file" becomes the one
 * file part; every other entry a text field, in the map's order. Numbers and true/false are sent
 * as their text; null and absent values are left out; any other value (or a "file" without its
 * bytes) fails the whole form, so nothing half-built is sent.
 */
export async function createFormData(map: Record<string, unknown>): Promise<MultipartForm> {
  const form = new MultipartForm();
  for (const [key, value] of orderedEntries(map)) {
    if (key === 'file') {
      const { filename, blob } = firstFile(value);
      form.addFile('file', filename, blob);
      Global.logger.d('上传文件', filename);
      continue;
    }
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') form.addField(key, value);
    else if (typeof value === 'number' || typeof value === 'boolean')
      form.addField(key, String(value));
    else throw new TypeError(`createFormData: the value of "${key}" is not a text`);
  }
  return form;
}
