// The local cloud adapter: documents and listeners over one WebSocket, accounts and files over HTTP.
// Runs in the browser and in Node (Node passes a WebSocket factory, e.g. from the `ws` package).
import { CloudError } from '../errors';
import type { Cloud } from '../types';
import { Connection, type WebSocketFactory } from './connection';
import { checkLocalCloudHealth } from './health';
import { LocalAuth } from './local_auth';
import { LocalDb } from './local_db';
import { LocalFiles } from './local_files';
import { defaultSessionStore, type SessionStore } from './session_store';

export interface LocalCloudOptions {
  /** Origin of the local cloud, e.g. "http://localhost:8787"; empty means the page's own origin. */
  baseUrl: string;
  /** Where the session is kept; default localStorage in the browser, memory elsewhere. */
  storage?: SessionStore;
  /** Default: the global WebSocket. */
  webSocketFactory?: WebSocketFactory;
  /** The server's administrator credential (command line, tests): no access policy applies. */
  adminKey?: string;
  /** How long start-up waits for the server's health answer. */
  healthTimeoutMs?: number;
  /** A health check of the same origin already under way; none asks the server now. */
  health?: Promise<void>;
}

export type LocalCloud = Cloud & {
  /** Drops the WebSocket as a network failure would; it reconnects by itself. */
  dropConnectionForTest(): void;
  whenConnected(): Promise<void>;
};

function originOf(baseUrl: string): string {
  if (baseUrl) return baseUrl.replace(/\/+$/, '');
  if (typeof location !== 'undefined') return location.origin;
  throw new CloudError('invalid-argument', 'The local cloud needs a base address.');
}

/** Connects to the local cloud; fails when the server does not answer its health check. */
export async function createLocalCloud(options: LocalCloudOptions): Promise<LocalCloud> {
  const base = originOf(options.baseUrl);
  await (options.health ?? checkLocalCloudHealth(base, options.healthTimeoutMs));
  const factory =
    options.webSocketFactory ??
    ((url: string) => {
      if (typeof WebSocket === 'undefined')
        throw new CloudError('unavailable', 'No WebSocket in this environment.');
      return new WebSocket(url) as unknown as ReturnType<WebSocketFactory>;
    });
  const adminKey = options.adminKey;
  let auth: LocalAuth | null = null;
  const connection = new Connection(`${base.replace(/^http/, 'ws')}/api/ws`, factory, async () =>
    adminKey ? { adminKey } : { token: (await auth?.tokenForConnection()) ?? null },
  );
  auth = new LocalAuth(
    base,
    options.storage ?? defaultSessionStore(),
    connection,
    adminKey ? () => connection.start({ adminKey }) : undefined,
  );
  const session = auth;
  const db = new LocalDb(connection, () => session.ensureFresh());
  const storage = new LocalFiles(base, async () => {
    if (adminKey) return { adminKey };
    await session.authStateReady();
    return { token: session.currentUser ? await session.getIdToken() : null };
  });
  return {
    kind: 'local',
    db,
    auth: session,
    storage,
    functionUrl: (name) => `${base}/api/functions/${encodeURIComponent(name)}`,
    relayUrl: (entry) => `${base}/api/relay/${encodeURIComponent(entry)}`,
    async close() {
      session.close();
      connection.close();
    },
    dropConnectionForTest: () => connection.dropForTest(),
    whenConnected: () => connection.whenOpen(),
  };
}
