import type { PushMessage } from '../../platform/push';

/** The sender's own fields of a push message. */
export interface PushFields {
  /** The app the message is meant for. */
  AppId: string | null;
  /** A call status ("dial", "calling", "ended") or the kind of application message. */
  type: string | null;
  /** The application number. */
  id: string | null;
  /** A name to show, as the caller's in the call dialog. */
  name: string | null;
}

/** Where an Android phone finds the sender's fields inside `extras`. */
const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

function asMap(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function fieldText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** The fields as a map, or as the JSON text of one; anything else (bad JSON included): null. */
function decoded(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return asMap(raw);
  try {
    return asMap(JSON.parse(raw));
  } catch {
    return null;
  }
}

/**
 * The sender's fields of a message: on Android under their own key in `extras`, on an iPhone
 * `extras` itself. null when the message carries none that can be read.
 */
export function readPushFields(message: PushMessage, ios: boolean): PushFields | null {
  const extras = asMap(message.extras);
  if (extras === null) return null;
  const fields = decoded(ios ? extras : extras[ANDROID_EXTRA]);
  if (fields === null) return null;
  return {
    AppId: fieldText(fields.AppId),
    type: fieldText(fields.type),
    id: fieldText(fields.id),
    name: fieldText(fields.name),
  };
}

/** A message's title and body; an iPhone carries them in its standard payload instead. */
export function noticeTexts(
  message: PushMessage,
  ios: boolean,
): { title: string | null; alert: string | null } {
  const alert = ios ? asMap(asMap(message.aps)?.alert) : null;
  const source = ios ? { title: alert?.title, alert: alert?.body } : message;
  return { title: fieldText(source.title), alert: fieldText(source.alert) };
}
