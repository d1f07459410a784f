import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { readDemoBody } from './body';
import { handleDemoRequest } from './handlers';
import { toHttpReply } from './http_reply';
import { operationKey } from './operations';
import { demoFile } from './ops/review';
import { filesBase, photosBase } from './ops/review_seed';
import { demoPhoto } from './photos';
import { demoState } from './state';
import { SERVER_NAMES, type DemoReply, type DemoRequest, type ServerName } from './types';

const bases: Record<ServerName, string> = {
  main: import.meta.env.VITE_BASE_URL_MAIN,
  hv: import.meta.env.VITE_BASE_URL_HV,
  cdwl: import.meta.env.VITE_BASE_URL_CDWL,
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Matches everything under a base; a RegExp because the client's "//login" defeats path patterns. */
function underBase(server: ServerName): RegExp {
  return new RegExp(`^${escapeRegExp(bases[server])}`);
}

async function toDemoRequest(server: ServerName, request: Request): Promise<DemoRequest> {
  const url = request.url.split(/[?#]/)[0];
  return {
    server,
    path: url.slice(bases[server].length),
    token: request.headers.get('token'),
    body: await readDemoBody(request),
  };
}

function toResponse(reply: DemoReply): Response {
  const sent = toHttpReply(reply);
  if (sent === null) return HttpResponse.error();
  return new HttpResponse(sent.text, {
    status: sent.status,
    headers: { 'content-type': sent.contentType },
  });
}

const demoHandlers = SERVER_NAMES.map((server) =>
  http.post(underBase(server), async ({ request }) =>
    toResponse(await handleDemoRequest(await toDemoRequest(server, request))),
  ),
);

/** The prescription photos, at the addresses the seeded applications name. */
const photoHandler = http.get(`${photosBase()}/:name`, ({ params }) => {
  const photo = demoPhoto(String(params.name));
  if (!photo) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(new Uint8Array(photo.bytes), {
    headers: { 'content-type': photo.type, 'content-length': String(photo.bytes.length) },
  });
});

/** The files uploaded to the demo, at the addresses its upload replies name. */
const fileHandler = http.get(`${filesBase()}/:name`, ({ params }) => {
  const file = demoFile(String(params.name));
  if (!file) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(file.bytes.slice(), { headers: { 'content-type': file.type } });
});

export const demoServer = setupServer(...demoHandlers, photoHandler, fileHandler);

/**
 * A test's own answer to one operation, on all three servers, until the handlers are reset after
 * the test. The request is still logged. Return a Response (e.g. HttpResponse.error()) for
 * transport-level failures.
 */
export function overrideOperation(
  path: string,
  resolver: (request: DemoRequest) => DemoReply | Response | Promise<DemoReply | Response>,
): void {
  const key = operationKey(path);
  demoServer.use(
    ...SERVER_NAMES.map((server) =>
      http.post(underBase(server), async ({ request }) => {
        const demoRequest = await toDemoRequest(server, request.clone());
        if (operationKey(demoRequest.path) !== key) return undefined;
        demoState.requests.push(demoRequest);
        const reply = await resolver(demoRequest);
        return reply instanceof Response ? reply : toResponse(reply);
      }),
    ),
  );
}
