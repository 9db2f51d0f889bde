// A small stand-in for the EHS web service: plain node:http, routes under "/api/", the reply
// envelope, the token header, CORS for the app's origins, test controls under "/__control".
// It imitates the peer and nothing more.

import http from 'node:http';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import * as routeFiles from './routes/index';
import { settings } from './settings';
import type { DemoUser } from './fixtures/users';

// ---- requests and replies -------------------------------------------------------------

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface ApiRequest {
  method: string;
  /** The path after "/api/", as sent: "Account/Login". */
  path: string;
  /** The query as sent, without "?" ("" for none). */
  queryString: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** Parsed JSON body; the text itself when it is not JSON; undefined when empty or multipart. */
  body: unknown;
  rawBody: Buffer;
  /** Fields and files of a multipart body. */
  form?: { fields: Record<string, string>; files: UploadedFile[] };
  /** The signed-in user of the token header (set on every route that needs one). */
  session?: Session;
}

export interface Reply {
  status: number;
  body: string | Buffer;
  contentType: string;
}

export function json(body: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(body), contentType: 'application/json; charset=utf-8' };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, body, contentType };
}

/** The reply envelope of a success. */
export function ok(Result: unknown = null, Message = ''): Reply {
  return json({ MessageType: 1, Message, Result });
}

/** A refusal: the service answers, but not with MessageType 1. */
export function refuse(Message: string, MessageType = 0, Result: unknown = null): Reply {
  return json({ MessageType, Message, Result });
}

/** Query value by name, "" when absent. */
export function q(req: ApiRequest, name: string): string {
  return req.query.get(name) ?? '';
}

/** A record body's field, or undefined. */
export function field(req: ApiRequest, name: string): unknown {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>)[name] : undefined;
}

// ---- state that lives as long as the server -----------------------------------------------

export interface Session {
  token: string;
  user: DemoUser;
  /** The role the token was issued for. */
  roleId: number;
}

export class Sessions {
  private readonly byToken = new Map<string, Session>();

  issue(user: DemoUser, roleId = user.RoleId): Session {
    const session = { token: randomBytes(24).toString('base64url'), user, roleId };
    this.byToken.set(session.token, session);
    return session;
  }

  get(token: string | undefined): Session | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  revoke(token: string): void {
    this.byToken.delete(token);
  }

  revokeAll(): void {
    this.byToken.clear();
  }
}

interface StoredFile {
  data: Buffer;
  contentType: string;
}

/** Files served under plain paths (not "/api/"): uploads and the fixtures' pictures. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();

  /** Keeps a file; it is then served at "/" + path. Returns the path without a leading "/". */
  put(path: string, data: Buffer, contentType: string): string {
    const key = path.replace(/^\/+/, '');
    this.files.set(key, { data, contentType });
    return key;
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path.replace(/^\/+/, ''));
  }

  clear(): void {
    this.files.clear();
  }
}

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  queryString: string;
  /** Query names and values in the order sent, decoded. */
  query: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: unknown;
  files?: { field: string; filename: string; contentType: string; size: number }[];
  fields?: Record<string, string>;
}

/** What every route sees besides its request. */
export interface StandIn {
  readonly sessions: Sessions;
  readonly files: FileStore;
  /** Login GUIDs handed out by the directory token exchange: GUID → user name. */
  readonly loginGuids: Map<string, string>;
  /** Every "/api/" request since the last reset, oldest first. */
  readonly requests: RecordedRequest[];
}

// ---- routes ----------------------------------------------------------------------------------

export type Handler = (req: ApiRequest, ctx: StandIn) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Answered without a token (sign-in, sign-up, token exchange …). */
  open?: boolean;
}

export interface Router {
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
  put(path: string, handler: Handler, options?: RouteOptions): void;
  delete(path: string, handler: Handler, options?: RouteOptions): void;
  /** Runs at start and after every reset (seed files, for example). */
  onReset(fn: (ctx: StandIn) => void): void;
  /**
   * State kept by more than one route file (a kind of report, read by its form and by its
   * list): made by the first file that asks after a reset, the same value for the others.
   */
  shared<T>(name: string, make: () => T): T;
}

/**
 * A route file: registers its endpoints. It runs again on every reset, so state kept in
 * its closure starts afresh; fixtures are shared and must not be changed in place.
 */
export type RouteFile = (r: Router, ctx: StandIn) => void;

export function defineRoutes(fn: RouteFile): RouteFile {
  return fn;
}

interface Route {
  method: string;
  path: string;
  handler: Handler;
  open: boolean;
}

// Paths are matched without regard to case, as the service does ("NearMissDetail" and
// "NearmissDetail" both occur).
const routeKey = (method: string, path: string) => `${method.toUpperCase()} ${path.toLowerCase()}`;

// ---- test controls ----------------------------------------------------------------------------

/** A scripted answer for a path, set through "/__control". */
export interface Rule {
  path: string;
  /** Only this method; any when absent. */
  method?: string;
  /** Wait this long before answering (combines with the other fields). */
  delayMs?: number;
  /** Answer with this envelope instead of the route's. */
  refuse?: { Message: string; MessageType?: number; Result?: unknown };
  /** Answer with this status and body instead of the route's. */
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Apply to this many requests, then drop; every request until reset when absent. */
  times?: number;
}

// ---- the server --------------------------------------------------------------------------------

const MAX_BODY = 25 * 1024 * 1024;
const MAX_RECORDED = 5000;

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;
// What Capacitor's web views send as their origin on Android and iOS.
const APP_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];

function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  if (LOOPBACK_ORIGIN.test(origin) || APP_ORIGINS.includes(origin) || settings.extraOrigins.includes(origin)) {
    return origin;
  }
  return undefined;
}

export interface RunningStandIn {
  /** "http://127.0.0.1:8101/": the base the app appends "api/" to. */
  url: string;
  port: number;
  ctx: StandIn;
  reset(): void;
  close(): Promise<void>;
}

export async function startStandIn(options: { port?: number; host?: string } = {}): Promise<RunningStandIn> {
  const host = options.host ?? settings.host;
  const ctx: StandIn = {
    sessions: new Sessions(),
    files: new FileStore(),
    loginGuids: new Map(),
    requests: [],
  };
  let routes = new Map<string, Route>();
  let rules: Rule[] = [];
  // Counts resets, so a request held back by a slow rule does not land in the next test's state.
  let generation = 0;

  function reset(): void {
    generation++;
    ctx.sessions.revokeAll();
    ctx.files.clear();
    ctx.loginGuids.clear();
    ctx.requests.length = 0;
    rules = [];
    routes = new Map();
    const resets: ((c: StandIn) => void)[] = [];
    const shared = new Map<string, unknown>();
    const add =
      (method: string) =>
      (path: string, handler: Handler, opts: RouteOptions = {}) => {
        const key = routeKey(method, path);
        if (routes.has(key)) throw new Error(`stand-in: ${method} ${path} is registered twice`);
        routes.set(key, { method, path, handler, open: !!opts.open });
      };
    const router: Router = {
      get: add('GET'),
      post: add('POST'),
      put: add('PUT'),
      delete: add('DELETE'),
      onReset: (fn) => resets.push(fn),
      shared: <T>(name: string, make: () => T): T => {
        if (!shared.has(name)) shared.set(name, make());
        return shared.get(name) as T;
      },
    };
    seedFiles(ctx.files);
    for (const file of Object.values(routeFiles) as RouteFile[]) file(router, ctx);
    for (const fn of resets) fn(ctx);
  }
  reset();

  function takeRules(method: string, path: string): { delayMs: number; outcome?: Rule } {
    const lower = path.toLowerCase();
    const matching = rules.filter((r) => r.path.toLowerCase() === lower && (!r.method || r.method === method));
    let delayMs = 0;
    let outcome: Rule | undefined;
    for (const r of matching) {
      if (r.delayMs) delayMs = r.delayMs;
      if (r.refuse || r.status !== undefined || r.body !== undefined) outcome = r;
    }
    for (const r of matching) {
      if (r.times !== undefined && --r.times <= 0) rules = rules.filter((x) => x !== r);
    }
    return { delayMs, outcome };
  }

  async function handleApi(req: http.IncomingMessage, url: URL, raw: Buffer): Promise<Reply> {
    const method = req.method ?? 'GET';
    const path = decodeURIComponent(url.pathname.slice('/api/'.length));
    const queryString = url.search.replace(/^\?/, '');
    const api: ApiRequest = {
      method,
      path,
      queryString,
      query: url.searchParams,
      headers: req.headers,
      body: undefined,
      rawBody: raw,
    };
    const type = String(req.headers['content-type'] ?? '');
    const boundary = /^multipart\/form-data/i.test(type) ? /boundary="?([^";]+)"?/i.exec(type)?.[1] : undefined;
    if (boundary) {
      api.form = parseMultipart(raw, boundary);
    } else if (raw.length) {
      const textBody = raw.toString('utf8');
      try {
        api.body = JSON.parse(textBody);
      } catch {
        if (/json/i.test(type)) return json({ Message: 'The request is invalid.' }, 400);
        api.body = textBody;
      }
    }
    record(api);

    const { delayMs, outcome } = takeRules(method, path);
    if (delayMs) {
      const before = generation;
      await new Promise((r) => setTimeout(r, delayMs));
      if (generation !== before) return json({ Message: 'The stand-in was reset meanwhile.' }, 503);
    }
    if (outcome) return ruleReply(outcome);

    const route = routes.get(routeKey(method, path));
    if (!route) {
      const other = [...routes.values()].some((r) => r.path.toLowerCase() === path.toLowerCase());
      return other
        ? json({ Message: `The requested resource does not support http method '${method}'.` }, 405)
        : json({ Message: 'No HTTP resource was found that matches the request URI.' }, 404);
    }
    if (!route.open) {
      const header = req.headers['__requestauthtoken'];
      const session = ctx.sessions.get(Array.isArray(header) ? header[0] : header);
      if (!session) return json({ Message: 'Authorization has been denied for this request.' }, 401);
      api.session = session;
    }
    return route.handler(api, ctx);
  }

  function record(api: ApiRequest): void {
    ctx.requests.push({
      at: Date.now(),
      method: api.method,
      path: api.path,
      queryString: api.queryString,
      query: [...api.query.entries()],
      headers: api.headers,
      body: api.body,
      files: api.form?.files.map((f) => ({
        field: f.field,
        filename: f.filename,
        contentType: f.contentType,
        size: f.data.length,
      })),
      fields: api.form?.fields,
    });
    if (ctx.requests.length > MAX_RECORDED) ctx.requests.shift();
  }

  function handleControl(method: string, url: URL, raw: Buffer): Reply {
    const name = url.pathname.slice('/__control/'.length);
    let body: Record<string, unknown> = {};
    if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        return json({ error: 'control bodies are JSON' }, 400);
      }
    }
    const path = typeof body['path'] === 'string' ? body['path'].replace(/^\/?(api\/)?/, '') : '';
    const base = {
      path,
      method: typeof body['method'] === 'string' ? body['method'].toUpperCase() : undefined,
      times: typeof body['times'] === 'number' ? body['times'] : undefined,
    };
    const needPath = () => json({ error: 'a "path" is required, e.g. "Account/Login"' }, 400);
    const add = (rule: Rule) => {
      rules.push(rule);
      return json({ ok: true, rule });
    };
    if (method === 'POST') {
      switch (name) {
        case 'reset':
          reset();
          return json({ ok: true });
        case 'revoke-tokens':
          ctx.sessions.revokeAll();
          return json({ ok: true });
        case 'slow':
          if (!path) return needPath();
          return add({ ...base, delayMs: Number(body['ms'] ?? 0) });
        case 'refuse':
          if (!path) return needPath();
          return add({
            ...base,
            refuse: {
              Message: String(body['message'] ?? ''),
              MessageType: typeof body['messageType'] === 'number' ? body['messageType'] : 0,
              Result: body['result'] ?? null,
            },
          });
        case 'fail':
          if (!path) return needPath();
          return add({
            ...base,
            status: Number(body['status'] ?? 500),
            body: body['body'] ?? { Message: 'An error has occurred.' },
            contentType: typeof body['contentType'] === 'string' ? body['contentType'] : undefined,
          });
        case 'reply':
          if (!path) return needPath();
          return add({
            ...base,
            status: Number(body['status'] ?? 200),
            body: body['body'] ?? '',
            contentType: typeof body['contentType'] === 'string' ? body['contentType'] : undefined,
          });
      }
    }
    if (method === 'GET') {
      const wanted = url.searchParams
        .get('path')
        ?.replace(/^\/?(api\/)?/, '')
        .toLowerCase();
      const wantedMethod = url.searchParams.get('method')?.toUpperCase();
      const pick = (r: RecordedRequest) =>
        (!wanted || r.path.toLowerCase() === wanted) && (!wantedMethod || r.method === wantedMethod);
      switch (name) {
        case 'requests':
          return json(ctx.requests.filter(pick));
        case 'posted':
          return json(ctx.requests.filter((r) => r.method !== 'GET' && pick(r)));
        case 'rules':
          return json(rules);
      }
    }
    return json({ error: `unknown control ${method} ${name}` }, 404);
  }

  const server = http.createServer(async (req, res) => {
    const started = Date.now();
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://stand-in');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const origin = allowedOrigin(req.headers.origin);
    const headers: Record<string, string> = {};
    if (origin) {
      headers['Access-Control-Allow-Origin'] = origin;
      headers['Vary'] = 'Origin';
      headers['Access-Control-Allow-Headers'] = '__RequestAuthToken, Content-Type';
      headers['Access-Control-Allow-Methods'] = 'GET, POST, PUT, DELETE, OPTIONS';
      headers['Access-Control-Max-Age'] = '600';
    }
    const send = (reply: Reply) => {
      if (settings.verbose) {
        process.stdout.write(`${method} ${url.pathname} ${reply.status} ${Date.now() - started}ms\n`);
      }
      if (res.destroyed) return;
      res.writeHead(reply.status, { ...headers, 'Content-Type': reply.contentType, 'Cache-Control': 'no-store' });
      res.end(reply.body);
    };

    if (method === 'OPTIONS') {
      if (settings.verbose) process.stdout.write(`OPTIONS ${url.pathname} 204\n`);
      res.writeHead(204, headers).end();
      return;
    }

    let raw: Buffer;
    try {
      raw = await readBody(req);
    } catch {
      send(json({ Message: 'The request is too large.' }, 413));
      return;
    }

    try {
      if (url.pathname.startsWith('/api/')) {
        send(await handleApi(req, url, raw));
      } else if (url.pathname.startsWith('/__control/')) {
        send(handleControl(method, url, raw));
      } else if (url.pathname === '/health') {
        send(json({ status: 'ok' }));
      } else {
        const file = method === 'GET' ? ctx.files.get(decodeURIComponent(url.pathname)) : undefined;
        send(file ? { status: 200, body: file.data, contentType: file.contentType } : text('Not found', 404));
      }
    } catch (e) {
      process.stderr.write(`stand-in: ${method} ${url.pathname} failed: ${(e as Error)?.stack ?? e}\n`);
      send(json({ Message: 'An error has occurred.' }, 500));
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? settings.port, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}/`,
    port,
    ctx,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function ruleReply(rule: Rule): Reply {
  if (rule.refuse) {
    return refuse(rule.refuse.Message, rule.refuse.MessageType ?? 0, rule.refuse.Result ?? null);
  }
  const status = rule.status ?? 200;
  if (typeof rule.body === 'string') return text(rule.body, status, rule.contentType ?? 'text/html; charset=utf-8');
  const reply = json(rule.body ?? null, status);
  return rule.contentType ? { ...reply, contentType: rule.contentType } : reply;
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Enough of multipart/form-data for file uploads: named fields and files. */
export function parseMultipart(
  body: Buffer,
  boundary: string,
): { fields: Record<string, string>; files: UploadedFile[] } {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const contentType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      if (filename !== undefined) files.push({ field: name, filename, contentType, data: Buffer.from(data) });
      else fields[name] = data.toString('utf8');
    }
    at = next;
  }
  return { fields, files };
}

// The fixture pictures the login reply names, so the app finds them.
function seedFiles(files: FileStore): void {
  files.put('files/company/eastline-logo.png', solidPng(96, 96, [2, 91, 151]), 'image/png');
  files.put('files/profile/anita-desai.png', solidPng(96, 96, [200, 120, 60]), 'image/png');
}

/** A small one-colour PNG. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const image = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', image),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(data: Buffer): number {
  let c = ~0;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
