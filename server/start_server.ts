// The local cloud: one process, one port. Serves the built app, the download path, the account,
// file, function and relay routes under /api/, and the document database over one WebSocket.
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import Database from 'better-sqlite3';
import { WebSocketServer } from 'ws';
import { Accounts, normaliseEmail } from './accounts';
import { BatchParts } from './batch_parts';
import { withDefaults, type Bounds } from './bounds';
import { Engine } from './db/engine';
import { DocStore } from './db/store';
import { WalSync } from './db/wal_sync';
import { EngineError } from './db/values';
import { FileStore } from './files';
import { AiProxy } from './http/ai_generate';
import { AuthBounds, authRoute } from './http/auth_routes';
import { serveDownload } from './http/download';
import { Relay, RELAY_DEFAULTS } from './http/relay';
import { serveStatic } from './http/static_files';
import { serveFile, storageRoute } from './http/storage_routes';
import { bearer, BodyReader, sendError, sendJson } from './http/util';
import { Outbox } from './mail';
import { accessPolicy } from './policy/access_policy';
import { ROOT, SIGNED_OUT, type Principal } from './policy/principal';
import { ADMIN_KEY_FILE, safeEqual, secretFile, SIGNING_KEY_FILE } from './secrets';
import { MemberSockets } from './member_sockets';
import { WriteBudgets } from './policy/write_budgets';
import { socketBounds, WsSession } from './ws_session';
import { CloudPaths } from '../src/core/config/cloud_paths';
import { MAX_FRAME_BYTES } from '../src/platform/cloud/local/protocol';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** Folder of the built app; default "dist". */
  distDir?: string;
  /** Administrator addresses (comma-separated text or a list). */
  adminEmails?: string | readonly string[];
  modelKey?: string;
  modelBaseUrl?: string;
  log?: (line: string) => void;
  /** Interface to listen on; default 127.0.0.1 (this machine only). */
  host?: string;
  /** Page origins, besides the server's own and this machine's, whose WebSocket upgrades are accepted. */
  allowedOrigins?: string | readonly string[];
  /** Origin used in mailed links and download addresses; default http://localhost:<port>. */
  publicUrl?: string;
  /** Lifetime of ID tokens; default one hour. */
  tokenTtlSeconds?: number;
  /** Relay entries, name → address; default the built-in feeds and rate services. */
  relay?: Record<string, string>;
  /** What clients may make the server hold or spend; each unset bound keeps its default. */
  bounds?: Partial<Bounds>;
}

export interface ServerUsage {
  sockets: number;
  liveQueries: number;
  liveQueryBytes: number;
  unsentBytes: number;
  /** Unsent output of the socket that holds the most. */
  largestUnsent: number;
}

export interface RunningServer {
  readonly url: string;
  readonly port: number;
  /** The administrator credential, also kept in <dataDir>/admin.key. */
  readonly adminKey: string;
  /** Marks an account's address verified without a mail (test set-up). */
  setEmailVerified(uid: string, verified?: boolean): void;
  /** Ends every session of the account, open sockets included. */
  signOutEverywhere(uid: string): void;
  /** Removes the account and ends its sessions. */
  removeAccount(uid: string): void;
  /** What clients make the server hold now, as its bounds count it. */
  usage(): ServerUsage;
  stop(): Promise<void>;
}

/** A malformed escape reads as text that matches nothing. */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '\u0000';
  }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The origins of a comma-separated list, normalised; entries that are no origin are left out. */
export function parseOrigins(value: string | readonly string[] | undefined): Set<string> {
  const list = typeof value === 'string' ? value.split(',') : (value ?? []);
  const out = new Set<string>();
  for (const entry of list) {
    try {
      if (entry.trim()) out.add(new URL(entry.trim()).origin);
    } catch {
      // not an address
    }
  }
  return out;
}

/**
 * Browsers name the page's origin on every WebSocket upgrade: pages of this server, of this machine
 * (the development server) and of the listed origins may connect. Other programs send none.
 */
function originAllowed(origin: string | undefined, own: string, allowed: Set<string>): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.origin === own || allowed.has(url.origin)) return true;
  return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname);
}

export function parseAdminEmails(value: string | readonly string[] | undefined): Set<string> {
  const list = typeof value === 'string' ? value.split(',') : (value ?? []);
  return new Set(list.map(normaliseEmail).filter((e) => e.length > 0));
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const host = options.host || '127.0.0.1';
  const dataDir = resolve(options.dataDir);
  const distDir = resolve(options.distDir ?? 'dist');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const adminEmails = parseAdminEmails(options.adminEmails);

  const db = new Database(resolve(dataDir, 'cloud.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('busy_timeout = 5000');
  // Password hashes and session digests live here: owner only, whatever the folder allows.
  for (const f of ['cloud.db', 'cloud.db-wal', 'cloud.db-shm'])
    if (existsSync(resolve(dataDir, f))) chmodSync(resolve(dataDir, f), 0o600);

  const bounds = withDefaults(options.bounds);
  let publicUrl = options.publicUrl ?? '';
  const outbox = new Outbox(dataDir, log, bounds.outboxMails);
  const accounts = new Accounts(
    db,
    secretFile(dataDir, SIGNING_KEY_FILE, 48),
    outbox,
    () => publicUrl,
    options.tokenTtlSeconds ?? 3600,
    bounds.sessionsPerAccount,
  );
  const adminKey = secretFile(dataDir, ADMIN_KEY_FILE);
  const members = new MemberSockets(bounds.socketsPerMember);
  const parts = new BatchParts(bounds.batchPartIdleMs, bounds.heldBatchBytes);
  accounts.onSessionsEnded((uid) => members.signOutAll(uid));
  const allowedOrigins = parseOrigins(options.allowedOrigins);
  // The documents have a connection of their own that leaves the disk sync to the store: it runs
  // off the event loop, and listeners hear of a commit while it runs. A write is acknowledged only once
  // it is on disk, as the accounts' and files' commits on the other connection are.
  const docsDb = new Database(resolve(dataDir, 'cloud.db'));
  docsDb.pragma('busy_timeout = 5000');
  docsDb.pragma('synchronous = NORMAL');
  const walSync = new WalSync(resolve(dataDir, 'cloud.db-wal'));
  const store = new DocStore(docsDb, bounds.indexesPerCollection, () => walSync.sync());
  const bodies = new BodyReader(bounds.heldBodyBytes, bounds.bodyBytes);
  const engine = new Engine(
    store,
    accessPolicy((uid, doc) => {
      if (doc(CloudPaths.user(uid))?.isAdmin === true) return true;
      const account = accounts.byUid(uid);
      return !!account && account.emailVerified && adminEmails.has(account.email);
    }, new WriteBudgets(bounds)),
    bounds,
  );
  const files = new FileStore(db, dataDir);
  const ai = new AiProxy(accounts, {
    modelKey: options.modelKey ?? '',
    modelBaseUrl: options.modelBaseUrl || 'https://generativelanguage.googleapis.com',
    perMinute: bounds.aiPerMinute,
    perMemberPerDay: bounds.aiPerMemberPerDay,
    perDay: bounds.aiPerDay,
    bodies,
    bodyBytes: bounds.aiBodyBytes,
    timeoutMs: 60_000,
  });
  const authBounds = new AuthBounds(bounds);
  const relay = new Relay(
    options.relay ?? RELAY_DEFAULTS,
    bounds.relayFailureHoldSeconds * 1000,
    bounds.relayBytes,
  );

  const isAdminRequest = (req: IncomingMessage) => {
    const key = req.headers['x-velmora-admin-key'];
    return safeEqual(key, adminKey);
  };
  const principalOf = async (req: IncomingMessage): Promise<Principal> => {
    if (isAdminRequest(req)) return ROOT;
    const token = bearer(req);
    if (!token) return SIGNED_OUT;
    const claims = await accounts.verifyToken(token);
    return { root: false, uid: claims.uid, email: claims.email, emailVerified: claims.emailVerified };
  };

  async function api(parts: string[], req: IncomingMessage, res: ServerResponse): Promise<void> {
    const [area, action = '', ...rest] = parts;
    switch (area) {
      case 'health':
        return sendJson(res, 200, { ok: true });
      case 'auth':
        return authRoute(accounts, authBounds, bodies, action, req, res);
      case 'storage':
        return storageRoute(
          files,
          () => principalOf(req),
          publicUrl,
          { bodies, uploadBytes: bounds.uploadBytes, avatarsKept: bounds.avatarsKept },
          action,
          req,
          res,
        );
      case 'files':
        if (rest.length === 0 && action) return serveFile(files, req, res, action);
        break;
      case 'functions':
        if (action === 'aiGenerate') return ai.handle(req, res);
        break;
      case 'relay':
        return relay.handle(safeDecode(action), req, res);
      case 'admin': {
        if (!isAdminRequest(req))
          throw new EngineError('permission-denied', 'Administrator credential required');
        const url = new URL(req.url ?? '/', 'http://localhost');
        if (action === 'outbox') return sendJson(res, 200, { mails: outbox.list() });
        const account = () => {
          const found = accounts.byEmail(url.searchParams.get('email') ?? '');
          if (!found) throw new EngineError('not-found', 'No account with that email');
          return found;
        };
        if (action === 'user') return sendJson(res, 200, { user: account() });
        if (action === 'signOutEverywhere' && req.method === 'POST') {
          accounts.signOutEverywhere(account().uid);
          return sendJson(res, 200, {});
        }
        if (action === 'removeAccount' && req.method === 'POST') {
          accounts.remove(account().uid);
          return sendJson(res, 200, {});
        }
        break;
      }
    }
    throw new EngineError('not-found', 'No such route');
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const handle = async () => {
      if (path === '/api' || path.startsWith('/api/')) {
        // Bearer tokens, no cookies: a build served from another origin (VITE_CLOUD_URL) may call the API.
        res.setHeader('Access-Control-Allow-Origin', '*');
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Methods': 'GET, POST',
            'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Cache-Control',
            'Access-Control-Max-Age': '600',
          });
          return void res.end();
        }
        return api(path.split('/').slice(2), req, res);
      }
      if (path === '/dl' || path === '/dl/') return serveDownload(dataDir, null, req, res);
      if (path.startsWith('/dl/')) return serveDownload(dataDir, safeDecode(path.slice(4)), req, res);
      return serveStatic(distDir, req, res);
    };
    handle().catch((e) => {
      // An unread body is drained, not kept, so the answer reaches the client; the connection ends
      // with the answer, so a body that never finishes holds nothing.
      if (!req.complete && !res.headersSent) res.setHeader('Connection', 'close');
      req.resume();
      sendError(res, e);
    });
  });

  server.maxConnections = bounds.connections;
  // One address may not take every connection: past its share, its new ones are closed on arrival.
  const connectionsByAddress = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const open = connectionsByAddress.get(address) ?? 0;
    if (open >= bounds.connectionsPerAddress) return void socket.destroy();
    connectionsByAddress.set(address, open + 1);
    socket.once('close', () => {
      const left = (connectionsByAddress.get(address) ?? 1) - 1;
      if (left > 0) connectionsByAddress.set(address, left);
      else connectionsByAddress.delete(address);
    });
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const sessionBounds = socketBounds(bounds);
  /** Open and opening WebSockets by network address. */
  const byAddress = new Map<string, number>();
  let openSockets = 0;
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    if (new URL(req.url ?? '/', 'http://localhost').pathname !== '/api/ws') return socket.destroy();
    const origin = req.headers.origin;
    if (!originAllowed(origin, new URL(publicUrl).origin, allowedOrigins)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const address = req.socket.remoteAddress ?? '';
    const fromAddress = byAddress.get(address) ?? 0;
    if (openSockets >= bounds.sockets || fromAddress >= bounds.socketsPerAddress) {
      const body = JSON.stringify({
        error: { code: 'resource-exhausted', message: 'Too many open connections; try again later' },
      });
      socket.end(
        'HTTP/1.1 429 Too Many Requests\r\nConnection: close\r\nContent-Type: application/json\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return;
    }
    openSockets++;
    byAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      openSockets--;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
    wss.handleUpgrade(req, socket, head, (ws) => {
      alive.set(ws, true);
      ws.on('pong', () => alive.set(ws, true));
      new WsSession(ws, engine, accounts, adminKey, members, parts, sessionBounds, socket);
    });
  });
  // A peer that vanished without closing is dropped, and its listeners with it.
  const alive = new WeakMap<object, boolean>();
  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.get(ws)) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      ws.ping();
    }
  }, 30_000);
  heartbeat.unref();

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host !== '0.0.0.0' && host !== '::' ? host : 'localhost'}:${port}`;
  if (!publicUrl) publicUrl = `http://localhost:${port}`;

  let stopped = false;
  return {
    url,
    port,
    adminKey,
    setEmailVerified: (uid, verified = true) => accounts.setEmailVerified(uid, verified),
    signOutEverywhere: (uid) => accounts.signOutEverywhere(uid),
    removeAccount: (uid) => accounts.remove(uid),
    usage: () => {
      const live = engine.liveQueryUse();
      return {
        sockets: openSockets,
        liveQueries: live.queries,
        liveQueryBytes: live.bytes,
        unsentBytes: sessionBounds.output.total,
        largestUnsent: sessionBounds.output.largest,
      };
    },
    async stop() {
      if (stopped) return;
      stopped = true;
      clearInterval(heartbeat);
      for (const client of wss.clients) client.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
      docsDb.close();
      walSync.close();
      db.close();
    },
  };
}
