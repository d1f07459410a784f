import type { DemoFile } from './types';

type FieldValue = string | DemoFile;

async function fieldValue(value: FormDataEntryValue): Promise<FieldValue> {
  if (typeof value === 'string') return value;
  const file = { name: value.name, type: value.type, size: value.size };
  const bytes = new Uint8Array(await value.arrayBuffer());
  return Object.defineProperty(file, 'bytes', { value: bytes, enumerable: false }) as DemoFile;
}

/**
 * A multipart body as a plain object, so handlers and the request log treat it like JSON:
 * a repeated field becomes an array, a file keeps its name, type, size and content.
 */
export async function formDataToFields(
  form: FormData,
): Promise<Record<string, FieldValue | FieldValue[]>> {
  const fields: Record<string, FieldValue | FieldValue[]> = {};
  for (const [key, raw] of form.entries()) {
    const value = await fieldValue(raw);
    const previous = fields[key];
    if (previous === undefined) fields[key] = value;
    else fields[key] = Array.isArray(previous) ? [...previous, value] : [previous, value];
  }
  return fields;
}

/**
 * The body of a request in the shape handlers expect: JSON parsed, forms as fields, anything else
 * (or JSON that does not parse) as its text, so a handler that validates sees what was really sent.
 */
export async function readDemoBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  if (
    type.startsWith('multipart/form-data') ||
    type.startsWith('application/x-www-form-urlencoded')
  ) {
    return formDataToFields(await request.formData());
  }
  const text = await request.text();
  if (text === '') return null;
  if (!type.includes('json')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
