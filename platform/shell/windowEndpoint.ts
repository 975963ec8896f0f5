/**
 * The local HTTP endpoint through which the page reaches its window. It
 * listens on 127.0.0.1 only and serves only the app's own page: a request
 * must come from the app's origin and name this endpoint as its host, so
 * neither another site in a browser nor a rebound host name can drive the
 * window.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WINDOW_OP_ARITY, WINDOW_PATH, type WindowOp, type WindowOps } from '../../src/screens/shell/desktopShell.ts';
import type { WindowOperations } from './appWindow.ts';

export interface WindowEndpoint {
  port: number;
  close(): Promise<void>;
}

const MAX_BODY = 1024;

export async function startWindowEndpoint(appOrigin: string, window: () => Promise<WindowOperations>): Promise<WindowEndpoint> {
  let host = '';
  const server = createServer((request, response) => {
    void handle(request, response).catch(() => {
      if (!response.headersSent) reply(response, 500, appOrigin, { error: 'window operation failed' });
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (request.headers.host !== host || request.headers.origin !== appOrigin) return reply(response, 403, undefined, { error: 'forbidden' });
    if (request.url !== WINDOW_PATH) return reply(response, 404, appOrigin, { error: 'not found' });
    if (request.method === 'OPTIONS') return reply(response, 204, appOrigin);
    if (request.method !== 'POST') return reply(response, 405, appOrigin, { error: 'method not allowed' });
    const call = parseCall(await readBody(request));
    if (!call) return reply(response, 400, appOrigin, { error: 'unknown operation or bad arguments' });
    const operations = await window();
    const run = operations[call.op] as (...args: number[]) => Promise<WindowOps[WindowOp]['value']>;
    const value = await run.apply(operations, call.args);
    reply(response, 200, appOrigin, { value });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  host = `127.0.0.1:${port}`;
  return {
    port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Moves and sizes beyond this are no drag of a window. */
const MAX_ARGUMENT = 100000;

/** A known operation with its count of finite, bounded numbers; nothing for anything else. */
function parseCall(body: string | undefined): { op: WindowOp; args: number[] } | undefined {
  if (body === undefined) return undefined;
  let message: { op?: unknown; args?: unknown };
  try {
    message = JSON.parse(body) as typeof message;
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null || typeof message.op !== 'string' || !Object.hasOwn(WINDOW_OP_ARITY, message.op)) return undefined;
  const op = message.op as WindowOp;
  const args = message.args ?? [];
  if (!Array.isArray(args) || args.length !== WINDOW_OP_ARITY[op]) return undefined;
  if (!args.every((a): a is number => typeof a === 'number' && Number.isFinite(a) && Math.abs(a) <= MAX_ARGUMENT)) return undefined;
  return { op, args };
}

/** The request body, or nothing when it is larger than any operation needs. */
function readBody(request: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > MAX_BODY) {
        resolve(undefined);
        request.destroy();
      }
    });
    request.on('end', () => resolve(body));
    request.on('error', reject);
  });
}

function reply(response: ServerResponse, status: number, allowOrigin?: string, body?: object): void {
  const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
  if (allowOrigin) {
    headers['Access-Control-Allow-Origin'] = allowOrigin;
    headers['Access-Control-Allow-Methods'] = 'POST';
    headers['Access-Control-Allow-Headers'] = 'Content-Type';
    headers.Vary = 'Origin';
  }
  if (body) headers['Content-Type'] = 'application/json';
  response.writeHead(status, headers);
  response.end(body ? JSON.stringify(body) : undefined);
}
