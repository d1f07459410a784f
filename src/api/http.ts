import axios, {
  AxiosError,
  isCancel,
  type AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Global } from '../common/Global';
import { orderedEntries, orderedMap, parseJson, stringifyJson } from '../common/json';
import {
  currentOrganisation,
  ORG_CDWL,
  organisationServer,
  prodUrl,
  unitServer,
} from '../common/organisation';
import { showErrorToast } from '../common/overlay';
import { nativeHttp } from '../platform/native_http';
import { copyReals } from '../common/real_number';
import { redact } from '../common/redact';
import { settings } from '../common/settings';
import { Application } from '../routes/Application';
import { Routes } from '../routes/route_paths';
import { UserModel } from '../states/UserModel';
import { MultipartForm } from './form_data';
import { ApiError, Reply, SERVICE_ERROR, type RawReply } from './reply';

/**
 * The one HTTP client of the app. Every operation posts through `post`; the
 * request, response and error steps below turn the reply envelope {code, msg, data} into a
 * `Reply` or an `ApiError`, and show every failure to the user before the caller sees it.
 */
export let dio: AxiosInstance;

/** The base address of the requests issued from now on. */
export function getBaseUrl(): string {
  return dio?.defaults.baseURL ?? organisationServer(currentOrganisation());
}

/** Sets the base address of the requests issued from now on (login page, organisation dialog). */
export function setBaseUrl(url: string): void {
  if (!dio) throw new Error('setBaseUrl before initDio');
  dio.defaults.baseURL = url;
}

/** Shown for every failure that has no reply to speak of. */
export const NETWORK_ERROR_TEXT = '服务器开小差了，请稍后再试！';
/** The message of a request that outlived the time limit. */
export const TIMED_OUT = '请求超时';
/** Shown when a refused reply carries no `msg`. */
export const NO_MESSAGE_TEXT = '请求失败，请稍后再试';

/** A body the client sends as JSON: a map, a list, or a record with a JSON form. */
export type JsonBody =
  Record<string, unknown> | readonly unknown[] | { toJson(): unknown } | { toJSON(): unknown };
export type Body = JsonBody | MultipartForm;

let stepsAttached = false;

/**
 * Creates the client on its first call and attaches its steps, once. Start-up calls it after the
 * stored organisation is read, so the first address already sees it. A later call (tests re-run
 * start-up) only resets the first address.
 */
export async function initDio(): Promise<void> {
  log(() => ['生产环境: true']);
  if (!dio) {
    dio = axios.create({
      // The time limit is the client's own (see `post`): it holds whatever carries the request.
      timeout: 0,
      responseType: 'text',
      // The steps decode the reply themselves (order-preserving JSON), so axios passes text on.
      transformResponse: [(data: unknown) => data],
      transformRequest: [encodeBody],
    });
    // No default headers: only the token and the body's content type travel.
    delete dio.defaults.headers.common.Accept;
  }
  dio.defaults.baseURL = organisationServer(currentOrganisation());
  if (!stepsAttached) {
    stepsAttached = true;
    dio.interceptors.request.use(requestStep);
    // The error step is a separate link after the response step, so a fault thrown by the
    // response step (a refused envelope, a body that is not an object) reaches it too.
    // (The step hands on a Reply where axios types a response: callers of `post` get the Reply.)
    dio.interceptors.response.use((r) => responseStep(r) as unknown as AxiosResponse);
    dio.interceptors.response.use(undefined, errorStep);
  }
}

/**
 * Posts a body (or nothing) to a path on the current base address. The URL is fixed now, from
 * the base address in force; the request step only changes the address of later requests.
 * A request still unanswered at the time limit is abandoned and fails as an unreachable server:
 * the native shell's HTTP may not honour a transport's own time-out, an abort signal always ends
 * the promise.
 */
export function post(path: string, body?: Body): Promise<Reply> {
  if (!dio) return Promise.reject(new ApiError('connection', 'The HTTP client is not created yet'));
  const data = body === undefined || body instanceof MultipartForm ? body : new JsonPayload(body);
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), settings.requestTimeLimitMs);
  const reply = dio.post(path, data, { signal: limit.signal }) as unknown as Promise<Reply>;
  return reply.finally(() => clearTimeout(timer));
}

/**
 * A JSON body on its way out. axios copies plain-object bodies when it merges the request's
 * options, which loses the recorded key order of maps read by `parseJson` (integer-like store
 * codes would move to the front); a class instance is passed through untouched.
 */
class JsonPayload {
  constructor(readonly value: unknown) {}
}

// ---------------------------------------------------------------------------------------------
// Encoding

/**
 * A JSON-ready copy: records with a `toJson` become their JSON form; key order and real numbers
 * (13.0) are kept.
 */
function jsonForm(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  const record = value as { toJson?: () => unknown; toJSON?: () => unknown };
  if (typeof record.toJson === 'function') return jsonForm(record.toJson());
  if (typeof record.toJSON === 'function') return jsonForm(record.toJSON());
  if (Array.isArray(value)) return value.map(jsonForm);
  const copy = orderedMap(
    orderedEntries(value as Record<string, unknown>).map(([k, v]) => [k, jsonForm(v)]),
  );
  copyReals(value, copy);
  return copy;
}

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined) return undefined;
  if (data instanceof JsonPayload) data = data.value;
  if (data instanceof MultipartForm) {
    // The phone's stack makes the boundary and the content type of a FormData itself.
    if (nativeHttp()) return data.toFormData();
    headers.setContentType(data.contentType);
    return data.toBlob();
  }
  headers.setContentType('application/json; charset=utf-8');
  return stringifyJson(jsonForm(data));
}

/** The base address followed by the path, a doubled "/" behind the scheme collapsed. */
export function joinUrl(base: string | undefined, path: string | undefined): string {
  return `${base ?? ''}${path ?? ''}`.replace(/([^:/])\/{2,}/g, '$1/');
}

// ---------------------------------------------------------------------------------------------
// Logging: one redaction for all three steps (the logger redacts again; that is harmless). The
// entries are built only where the logger writes: redaction walks whole bodies.

function log(entries: () => unknown[]): void {
  if (!Global.logger.enabled) return;
  Global.logger.d(...entries().map((e) => redact(e)));
}

function asText(value: unknown): string {
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  return stringifyJson(redact(value));
}

const LOGGED_TEXT_LIMIT = 2000;

// ---------------------------------------------------------------------------------------------
// Request step

function requestStep(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const user = Global.profile.user;
  // With nobody logged in the header still travels, as the text "null".
  config.headers.set('token', user?.token ?? 'null');
  const unit = user?.unit ?? null;
  const fullUrl = joinUrl(config.baseURL, config.url);

  // The address of the requests issued after this one; this request's URL is already fixed.
  // A version check sends the next request to the main server, except on CDWL's own.
  const organisation = currentOrganisation();
  const next =
    organisation !== ORG_CDWL && fullUrl.includes('getversion')
      ? prodUrl()
      : unitServer(organisation, unit);
  if (next !== null) dio.defaults.baseURL = next;

  log(() => [
    {
      info: '=== 请求数据 ===',
      method: String(config.method ?? 'post').toUpperCase(),
      url: fullUrl,
      headers: asText(config.headers.toJSON()),
      params: asText(config.data instanceof JsonPayload ? config.data.value : config.data),
    },
  ]);
  return config;
}

// ---------------------------------------------------------------------------------------------
// Response step

/** The list rule: each element compact JSON, joined by ", ", in square brackets. */
export function listToJson(list: readonly unknown[]): string {
  return `[${list.map((e) => stringifyJson(e)).join(', ')}]`;
}

function isJsonContentType(response: AxiosResponse): boolean {
  const type = response.headers?.['content-type'];
  return typeof type === 'string' && /json/i.test(type);
}

function responseStep(response: AxiosResponse<unknown>): Reply {
  const { config } = response;
  const raw = response.data;
  let body: unknown = raw;
  let decodeFault: unknown = null;
  if (typeof raw === 'string' && isJsonContentType(response)) {
    try {
      body = parseJson(raw);
    } catch (e) {
      decodeFault = e;
    }
  }
  log(() => [
    {
      info: '=== 响应数据 ===',
      url: joinUrl(config.baseURL, config.url),
      status: response.status,
      data: typeof body === 'string' ? body.slice(0, LOGGED_TEXT_LIMIT) : body,
    },
  ]);

  const fail = (kind: 'connection' | 'reply', message: string, data: unknown) =>
    new ApiError(
      kind,
      message,
      { status: response.status, data },
      config.baseURL ?? null,
      config.url ?? null,
    );

  if (decodeFault !== null) throw fail('connection', '响应不是有效的 JSON', raw);
  // A reply whose body is the JSON text null counts as a success with an empty payload.
  if (body === null) body = { code: 200, data: {} };
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw fail('connection', '响应不是 JSON 对象', body);
  }
  const envelope = body as Record<string, unknown>;
  if (envelope.code === 200) {
    const payload = envelope.data === undefined ? null : envelope.data;
    return new Reply(Array.isArray(payload) ? listToJson(payload) : payload);
  }
  throw fail('reply', SERVICE_ERROR, envelope);
}

// ---------------------------------------------------------------------------------------------
// Error step

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof AxiosError) {
    const config = error.config;
    const baseUrl = config?.baseURL ?? null;
    const path = config?.url ?? null;
    if (error.response) {
      const status = error.response.status;
      const reply: RawReply = { status, data: error.response.data };
      return new ApiError('status', `服务器错误（HTTP ${status}）`, reply, baseUrl, path);
    }
    // The client cancels a request only when it outlives the time limit.
    const message = isCancel(error) ? TIMED_OUT : error.message || 'Network Error';
    return new ApiError('connection', message, null, baseUrl, path);
  }
  // A fault inside a step: the request failed as if the server could not be reached.
  const message = error instanceof Error ? error.message : String(error);
  return new ApiError('connection', message);
}

async function errorStep(error: unknown): Promise<never> {
  const failure = toApiError(error);
  try {
    // Never the library's error object itself: it holds the headers and the raw body.
    log(() => [
      `${failure.name}[${failure.kind}]: ${failure.message}`,
      {
        url: failure.baseUrl,
        info: '=== 错误响应 ====',
        type: failure.kind,
        message: failure.message,
      },
    ]);
    if (failure.message === SERVICE_ERROR) dealErr(failure.envelope ?? {});
    else if (failure.kind === 'connection') showErrorToast(NETWORK_ERROR_TEXT);
    else dealErr({ code: 500, msg: failure.message });
  } catch (e) {
    // Reporting must never change what the caller gets.
    log(() => ['错误处理失败', e]);
  }
  throw failure;
}

/** The text shown for a refused reply: its `msg` as text, or a fixed text when it has none. */
export function messageText(msg: unknown): string {
  if (msg === null || msg === undefined) return NO_MESSAGE_TEXT;
  const text = typeof msg === 'string' ? msg : stringifyJson(msg);
  return text.trim() === '' ? NO_MESSAGE_TEXT : text;
}

/** The error translator: log-out on 400, the signature screen on 601, and always the red toast. */
function dealErr(envelope: Record<string, unknown>): void {
  try {
    if (envelope.code === 400) {
      log(() => ['权限错误']);
      logOutToLogin();
    } else if (envelope.code === 601) {
      log(() => ['无签名']);
      openSign();
    }
  } finally {
    showErrorToast(messageText(envelope.msg));
  }
}

/** Logs out and opens the login page alone; a second 400 while it is already so does nothing more. */
function logOutToLogin(): void {
  const key = Global.navigatorKey;
  if (!key.isAttached) return;
  key.notifiers.read(UserModel).user = null;
  const navigator = key.currentState;
  if (navigator.routes.length === 1 && navigator.top.name === Routes.login) return;
  void Application.router.navigateTo(Routes.login, { clearStack: true });
}

/** Opens the signature screen above the current one, unless it is already on top. */
function openSign(): void {
  const key = Global.navigatorKey;
  if (!key.isAttached) return;
  if (key.currentState.top.name === Routes.sign) return;
  void Application.router.navigateTo(Routes.sign);
}
