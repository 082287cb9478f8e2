/**
 * The real local cloud, in-process, for service tests.
 *
 *   const cloud = await startTestCloud();          // random loopback port, temp data folder
 *   const anon = await cloud.newClient();          // a fresh signed-out Cloud with its own session
 *   const ann = await cloud.signUp('ann@x.io', 'secret1', { verified: true, displayName: 'Ann' });
 *   await cloud.adminDb.setDoc('volumes/v1', { title: 'T' });   // administrator: no policy applies
 *   await cloud.setAdminMark(ann.auth.currentUser!.uid);        // users/{uid}.isAdmin = true
 *   cloud.outbox();                                // mails written so far: { kind, to, subject, text, link }
 *   setCloud(ann);                                 // make it the app's cloud() for the code under test
 *   await cloud.stop();                            // closes every client, stops the server, removes the folder
 *
 * Options are those of startServer (adminEmails, modelKey, modelBaseUrl, relay, tokenTtlSeconds, ...).
 * Every client made here is closed by stop().
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { readOutbox, type Mail } from '../../server/mail';
import { startServer, type RunningServer, type ServerOptions } from '../../server/start_server';
import type { WebSocketFactory } from '../../src/platform/cloud/local/connection';
import { createLocalCloud, type LocalCloud } from '../../src/platform/cloud/local/local_cloud';
import { memorySessionStore, type SessionStore } from '../../src/platform/cloud/local/session_store';
import type { CloudDb } from '../../src/platform/cloud/types';

export const nodeWebSocketFactory: WebSocketFactory = (url) =>
  new WebSocket(url) as unknown as ReturnType<WebSocketFactory>;

export interface SignUpOptions {
  /** Marks the address verified (as the mailed link would). */
  verified?: boolean;
  displayName?: string;
}

export interface TestCloud {
  readonly url: string;
  readonly dataDir: string;
  readonly server: RunningServer;
  /** A client holding the administrator credential. */
  readonly admin: LocalCloud;
  readonly adminDb: CloudDb;
  /** A fresh signed-out client; pass a session store to share a session between clients. */
  newClient(storage?: SessionStore): Promise<LocalCloud>;
  /** Registers an account and returns a client signed in as it. */
  signUp(email: string, password: string, options?: SignUpOptions): Promise<LocalCloud>;
  /** Sets (or clears) the "isAdmin" mark of users/{uid}. */
  setAdminMark(uid: string, value?: boolean): Promise<void>;
  outbox(): Mail[];
  stop(): Promise<void>;
}

export async function startTestCloud(
  options: Partial<Omit<ServerOptions, 'port' | 'dataDir'>> = {},
): Promise<TestCloud> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-cloud-'));
  // Suites sign up and in many accounts from this one address: those bounds are tested on their own.
  const bounds = {
    signUpsPerAddressPerHour: 1e6,
    signUpsPerMinute: 1e6,
    signInsPerAddressPerMinute: 1e6,
    ...options.bounds,
  };
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    log: () => {},
    ...options,
    bounds,
  });
  const url = `http://127.0.0.1:${server.port}`;
  const clients: LocalCloud[] = [];
  const client = async (extra: { storage?: SessionStore; adminKey?: string }) => {
    const c = await createLocalCloud({
      baseUrl: url,
      storage: extra.storage ?? memorySessionStore(),
      webSocketFactory: nodeWebSocketFactory,
      adminKey: extra.adminKey,
    });
    clients.push(c);
    return c;
  };
  const admin = await client({ adminKey: server.adminKey });

  return {
    url,
    dataDir,
    server,
    admin,
    adminDb: admin.db,
    newClient: (storage) => client({ storage }),
    async signUp(email, password, opts = {}) {
      const c = await client({});
      const user = await c.auth.createUserWithEmailAndPassword(email, password);
      if (opts.displayName !== undefined) await c.auth.updateDisplayName(opts.displayName);
      if (opts.verified) {
        server.setEmailVerified(user.uid);
        await c.auth.reload();
      }
      return c;
    },
    async setAdminMark(uid, value = true) {
      await admin.db.setDoc(`users/${uid}`, { isAdmin: value }, { merge: true });
    },
    outbox: () => readOutbox(join(dataDir, 'outbox')),
    async stop() {
      await Promise.all(clients.map((c) => c.close?.()));
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
