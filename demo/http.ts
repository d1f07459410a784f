/*
 * Puts the demo behind one Node HTTP server. A request first passes the access check and gets its
 * CORS headers; then it is tried in turn as a control, a photo, a legal page, an uploaded file and
 * finally an operation under one of the server prefixes. Only the last kind is turned into a web
 * Request, so its body can be read as JSON or a form, and goes on to the shared handler. Most
 * replies leave through send, which also plays out lost connections; pages, pictures and the event
 * stream write to the response themselves.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { accessRefusal, audienceOf, corsHeaders } from './access';
import { readDemoBody } from './body';
import { handleDemoRequest } from './handlers';
import { openHubStream, type HubAddress } from './hub';
import { PUSH_CONTROLS, type DemoControl } from './hub_push';
import { rtcRequest } from './hub_rtc';
import { setFault, type DemoFault } from './faults';
import { toHttpReply } from './http_reply';
import { legalPage } from './legal_pages';
import { settleRecharge } from './ops/orders';
import { demoFile } from './ops/review';
import { paySimulatorPage } from './pay_simulator';
import { demoPhoto } from './photos';
import { demoState, resetDemo } from './state';
import type { DemoReply, ServerName } from './types';

/** Where each server lives under the demo's one origin; .env.development points at these. */
const PREFIXES: [string, ServerName][] = [
  ['/main/medical/', 'main'],
  ['/main/hvmedical/', 'hv'],
  ['/cdwl/medical/', 'cdwl'],
];

function send(res: ServerResponse, reply: DemoReply): void {
  // Tested first, because a dropped reply still carries the operation's real status and body,
  // which must not be sent.
  if (reply.dropped) {
    // A browser sends a request again by itself when a reused connection closes before any
    // reply: a reply cut off after its head is lost for good.
    res.writeHead(200, { 'content-length': '1024' });
    // Without the flush Node would hold the head back until body data follows. destroySoon then
    // lets what is written go out before it closes the socket, and the 1024 promised bytes never
    // come, so the client's read of the body fails.
    res.flushHeaders();
    res.socket?.destroySoon();
    return;
  }
  const sent = toHttpReply(reply);
  if (sent === null) {
    // "No connection": the client sees the socket close without any reply.
    res.socket?.destroy();
    return;
  }
  res.writeHead(sent.status, { 'content-type': sent.contentType });
  res.end(sent.text);
}

/**
 * The method can be fixed as POST because route turns other methods away before it calls this. The
 * host in the URL only makes it absolute.
 */
async function toWebRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    // Node gives a few headers, such as set-cookie, as arrays; those are left out.
    if (typeof value === 'string') headers.set(name, value);
  }
  return new Request(`http://demo${req.url ?? '/'}`, {
    method: 'POST',
    headers,
    body: Buffer.concat(chunks),
  });
}

/** A device or page identifier: what a browser makes up for itself, and nothing else. */
const HUB_ID = /^[\w.:-]{1,128}$/;

/**
 * One identifier is enough, and the other then stays null. Null for the whole address means that
 * both are absent or that one breaks the pattern: "device=a1" passes, while "device=a1&page=x y"
 * is refused because of the space.
 */
function hubAddress(query: URLSearchParams): HubAddress | null {
  const device = query.get('device');
  const page = query.get('page');
  if ((device !== null && !HUB_ID.test(device)) || (page !== null && !HUB_ID.test(page))) {
    return null;
  }
  return device === null && page === null ? null : { device, page };
}

/** GET /__demo/events?device=…&page=…: the page's stream of pushes and video signalling. */
function openEventStream(req: IncomingMessage, res: ServerResponse): void {
  const address = hubAddress(new URL(req.url ?? '/', 'http://demo').searchParams);
  if (address === null) {
    send(res, { status: 400, body: 'The stream needs a device or a page identifier' });
    return;
  }
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  // A first comment flushes the headers, so the browser's EventSource reports "open" at once.
  res.write(': connected\n\n');
  // JSON.stringify escapes line breaks inside strings, so the data stays on one line; a raw line
  // break would split the event, since a blank line ends it.
  const close = openHubStream(address, (type, data) => {
    res.write(`event: ${type}\ndata: ${JSON.stringify(data)}\n\n`);
  });
  // Ends the hub's stream when the page goes away; this response is never ended from here.
  req.on('close', close);
}

/**
 * An empty body reads as null, and malformed JSON rejects, which the callers turn into a 400.
 */
async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** POST /__demo/fault {path, fault}: sets (fault null: clears) one operation's fault. */
async function controlFault(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // An empty body makes this destructuring throw, so it too ends as a 400 in the caller.
  const { path, fault } = (await readJson(req)) as { path: string; fault: DemoFault | null };
  setFault(path, fault);
  send(res, { status: 200, body: { path, fault } });
}

/**
 * POST /__demo/pay {tradeNo, outcome}: the simulated payment app's outcome of a recharge. Like
 * every control it is a tool's path, so only the simulator page itself (or a test) settles.
 */
async function settlePayment(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { tradeNo, outcome } = (await readJson(req)) as { tradeNo: unknown; outcome: unknown };
  if (typeof tradeNo !== 'string' || (outcome !== 'paid' && outcome !== 'cancelled')) {
    send(res, { status: 400, body: 'Bad payment outcome' });
    return;
  }
  const settled = settleRecharge(tradeNo, outcome);
  // 409 tells the simulator that the outcome was well formed but settled nothing.
  send(res, { status: settled ? 200 : 409, body: { tradeNo, settled } });
}

function servePaySimulator(req: IncomingMessage, res: ServerResponse): void {
  const query = new URL(req.url ?? '/', 'http://demo').searchParams;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(paySimulatorPage(query));
}

function answerControl(req: IncomingMessage, res: ServerResponse, control: DemoControl): void {
  // The reply is sent later, once the body has been read; control has returned true by then.
  readJson(req).then(
    (body) => send(res, control(body)),
    (error: unknown) => send(res, { status: 400, body: `Bad request: ${String(error)}` }),
  );
}

/**
 * True means the request is taken, even if its reply is still to come, so route must not answer it
 * again. The key is method and path together, such as "GET /__demo/pay", which lets one path serve
 * a page on GET and take an outcome on POST.
 */
function control(req: IncomingMessage, res: ServerResponse, route: string): boolean {
  const push = PUSH_CONTROLS[route];
  if (push) {
    answerControl(req, res, push);
    return true;
  }
  if (route.startsWith('POST /__demo/rtc/')) {
    // "POST /__demo/rtc/abc" gives the name "abc"; a null or undefined result for it becomes a
    // 404.
    const name = route.slice('POST /__demo/rtc/'.length);
    answerControl(
      req,
      res,
      (body) => rtcRequest(name, body) ?? { status: 404, body: `No ${route}` },
    );
    return true;
  }
  switch (route) {
    case 'GET /__demo/pay':
      servePaySimulator(req, res);
      return true;
    case 'POST /__demo/pay':
      settlePayment(req, res).catch((error: unknown) =>
        send(res, { status: 400, body: `Bad payment outcome: ${String(error)}` }),
      );
      return true;
    case 'POST /__demo/fault':
      controlFault(req, res).catch((error: unknown) =>
        send(res, { status: 400, body: `Bad fault: ${String(error)}` }),
      );
      return true;
    case 'POST /__demo/reset':
      resetDemo();
      send(res, { status: 200, body: { reset: true } });
      return true;
    case 'GET /__demo/requests':
      send(res, { status: 200, body: demoState.requests });
      return true;
    case 'GET /__demo/health':
      send(res, { status: 200, body: { ok: true } });
      return true;
    case 'GET /__demo/events':
      openEventStream(req, res);
      return true;
    default:
      return false;
  }
}

/**
 * A picture with its length, so that the client can show how much of it has arrived: a seeded
 * photo or a file uploaded to the demo.
 */
function servePicture(
  res: ServerResponse,
  name: string,
  picture: { type: string; bytes: Uint8Array } | undefined,
): void {
  // Covers both kinds of picture, as the lookups pass undefined for a name they do not know.
  if (!picture) {
    send(res, { status: 404, body: `No picture ${name}` });
    return;
  }
  res.writeHead(200, {
    'content-type': picture.type,
    'content-length': String(picture.bytes.length),
  });
  res.end(picture.bytes);
}

async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const pathname = new URL(req.url ?? '/', 'http://demo').pathname;
  const audience = audienceOf(pathname);
  // Comes before every other step, so a refused request changes nothing and gets no CORS grant.
  const refusal = accessRefusal(req, audience);
  if (refusal !== null) {
    send(res, { status: 403, body: refusal });
    return;
  }
  // Set on the response ahead of any writeHead, which merges them in, so errors and pictures carry
  // the grant as well.
  for (const [name, value] of Object.entries(corsHeaders(req, audience))) {
    res.setHeader(name, value);
  }
  // A preflight ends here with the grant just set, which the browser may reuse for 600 seconds.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { 'access-control-max-age': '600' });
    res.end();
    return;
  }
  if (control(req, res, `${req.method} ${pathname}`)) return;
  if (req.method === 'GET' && pathname.startsWith('/photos/')) {
    const name = pathname.slice('/photos/'.length);
    servePicture(res, name, demoPhoto(name) ?? undefined);
    return;
  }
  const legal = req.method === 'GET' ? legalPage(pathname) : null;
  if (legal !== null) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(legal);
    return;
  }
  if (req.method === 'GET' && pathname.startsWith('/__demo/files/')) {
    // The URL parser leaves percent escapes in the path, so "a%20b.png" has to be decoded to "a
    // b.png". A malformed escape throws and ends as the 500 below.
    const name = decodeURIComponent(pathname.slice('/__demo/files/'.length));
    servePicture(res, name, demoFile(name));
    return;
  }
  // No prefix is the start of another, so their order does not matter.
  const match = PREFIXES.find(([prefix]) => pathname.startsWith(prefix));
  if (req.method !== 'POST' || !match) {
    send(res, { status: 404, body: `Not found: ${req.method} ${pathname}` });
    return;
  }
  // "/main/medical/a" splits into server "main" and path "a"; the prefix takes the slash with it.
  const [prefix, server] = match;
  const request = await toWebRequest(req);
  send(
    res,
    await handleDemoRequest({
      server,
      path: pathname.slice(prefix.length),
      token: request.headers.get('token'),
      body: await readDemoBody(request),
    }),
  );
}

export function createDemoServer(): Server {
  return createServer((req, res) => {
    // Route is async, so its failures arrive as a rejection; uncaught, they would leave the client
    // waiting for a reply.
    route(req, res).catch((error: unknown) => {
      send(res, { status: 500, body: `Demo backend failed: ${String(error)}` });
    });
  });
}
