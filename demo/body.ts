import type { DemoFile } from './types';

type FieldValue = string | DemoFile;

function fieldValue(value: FormDataEntryValue): FieldValue {
  return typeof value === 'string'
    ? value
    : { name: value.name, type: value.type, size: value.size };
}

/**
 * A multipart body as a plain object, so handlers and the request log treat it like JSON:
 * a repeated field becomes an array, a file keeps its name, type and size.
 */
export function formDataToFields(form: FormData): Record<string, FieldValue | FieldValue[]> {
  const fields: Record<string, FieldValue | FieldValue[]> = {};
  for (const [key, raw] of form.entries()) {
    const value = fieldValue(raw);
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
