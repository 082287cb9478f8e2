// `npm run cloud -- <command>`: administrator tools against the RUNNING local cloud.
// Acts as administrator with the credential in the data folder, or as a member with --user/--password.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import WebSocket from 'ws';
import { CloudError } from '../../src/platform/cloud/errors';
import type { WebSocketFactory } from '../../src/platform/cloud/local/connection';
import { createLocalCloud, type LocalCloud } from '../../src/platform/cloud/local/local_cloud';
import { memorySessionStore } from '../../src/platform/cloud/local/session_store';
import { MAX_FRAME_BYTES, splitWrites } from '../../src/platform/cloud/local/protocol';
import { fromWire } from '../../src/platform/cloud/local/wire';
import { Timestamp } from '../../src/platform/cloud/timestamp';
import {
  limit as limitTo,
  orderBy,
  query,
  where,
  type DocData,
  type DocSnapshot,
  type QueryConstraint,
} from '../../src/platform/cloud/types';
import { ADMIN_KEY_FILE } from '../secrets';
import { CloudPaths } from '../../src/core/config/cloud_paths';

const USAGE = `Usage: npm run cloud -- <command> [--user EMAIL --password PW]
  get PATH                      one document
  set PATH JSON [--merge]       write a document
  update PATH JSON              update fields (dotted paths)
  delete PATH                   delete a document
  query COLLECTION [--where f==v|f~=v] [--order f[:desc]] [--limit n]
  watch PATH                    print every snapshot of a document or collection
  import COLLECTION FILE.json   documents from an array (each with "id") or an id → data object
  upload PATH FILE [--type T]   store a file; prints its download address
  outbox                        mails with their links
  admin EMAIL                   set that member's "isAdmin" mark
  signout-all EMAIL             end every session of that account, open connections included
  remove-account EMAIL          remove that account (its documents stay) and end its sessions
Server: VELMORA_URL, else http://localhost:$PORT (8787). Data folder: VELMORA_DATA_DIR (.velmora).
JSON values may hold {"__op":"serverTimestamp"} and {"__ts":[seconds,nanos]}.`;

interface Args {
  positional: string[];
  flags: Map<string, string[]>;
}

function parse(argv: string[]): Args {
  const positional: string[] = [];
  const flags = new Map<string, string[]>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a.startsWith('--')) {
      const name = a.slice(2);
      const boolean = name === 'merge' || name === 'help';
      const value = boolean ? 'true' : argv[++i];
      if (value === undefined) throw new CloudError('invalid-argument', `--${name} needs a value`);
      flags.set(name, [...(flags.get(name) ?? []), value]);
    } else positional.push(a);
  }
  return { positional, flags };
}

/** Output form: time stamps as ISO text. */
function plain(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

const docJson = (d: DocSnapshot) => ({
  id: d.id,
  path: d.path,
  exists: d.exists,
  data: plain(d.data()) ?? null,
});

function json(text: string | undefined, what: string): DocData {
  if (text === undefined) throw new CloudError('invalid-argument', `${what} is missing`);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new CloudError('invalid-argument', `${what} is not valid JSON`);
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new CloudError('invalid-argument', `${what} must be a JSON object`);
  return fromWire(value) as DocData;
}

function literal(text: string): unknown {
  try {
    return fromWire(JSON.parse(text));
  } catch {
    return text;
  }
}

function print(value: unknown): void {
  process.stdout.write(JSON.stringify(value, null, 2) + '\n');
}

async function main(): Promise<void> {
  const args = parse(process.argv.slice(2));
  const [command, ...rest] = args.positional;
  if (!command || args.flags.has('help')) {
    console.log(USAGE);
    process.exit(command ? 0 : 2);
  }
  const base = (process.env.VELMORA_URL || `http://localhost:${process.env.PORT || 8787}`).replace(
    /\/+$/,
    '',
  );
  const dataDir = resolve(process.env.VELMORA_DATA_DIR || '.velmora');
  const user = args.flags.get('user')?.[0];
  const password = args.flags.get('password')?.[0];
  let adminKey: string | undefined;
  if (!user) {
    try {
      adminKey = readFileSync(join(dataDir, ADMIN_KEY_FILE), 'utf8').trim();
    } catch {
      throw new CloudError(
        'permission-denied',
        `No administrator credential in ${dataDir} (start the server once first)`,
      );
    }
  }
  if (command === 'outbox' || command === 'admin') {
    if (!adminKey)
      throw new CloudError('permission-denied', `"${command}" needs the administrator credential`);
  }
  if (command === 'outbox') {
    const res = await fetch(`${base}/api/admin/outbox`, { headers: { 'X-Velmora-Admin-Key': adminKey! } });
    const body = (await res.json()) as { mails?: unknown; error?: { code: string; message: string } };
    if (!res.ok) throw new CloudError(body.error?.code ?? 'unknown', body.error?.message);
    return print(body.mails);
  }

  const factory: WebSocketFactory = (url) => new WebSocket(url) as unknown as ReturnType<WebSocketFactory>;
  const cloud: LocalCloud = await createLocalCloud({
    baseUrl: base,
    storage: memorySessionStore(),
    webSocketFactory: factory,
    adminKey,
  });
  try {
    if (user) {
      if (!password) throw new CloudError('invalid-argument', '--password is required with --user');
      await cloud.auth.signInWithEmailAndPassword(user, password);
    }
    const db = cloud.db;
    switch (command) {
      case 'get':
        return print(docJson(await db.getDoc(need(rest[0], 'PATH'))));
      case 'set':
        await db.setDoc(need(rest[0], 'PATH'), json(rest[1], 'JSON'), { merge: args.flags.has('merge') });
        return print(docJson(await db.getDoc(rest[0])));
      case 'update':
        await db.updateDoc(need(rest[0], 'PATH'), json(rest[1], 'JSON'));
        return print(docJson(await db.getDoc(rest[0])));
      case 'delete':
        await db.deleteDoc(need(rest[0], 'PATH'));
        return print({ deleted: rest[0] });
      case 'query': {
        const constraints: QueryConstraint[] = [];
        for (const w of args.flags.get('where') ?? []) {
          const m = /^([^=~]+)(==|~=)(.*)$/.exec(w);
          if (!m)
            throw new CloudError(
              'invalid-argument',
              `--where "${w}": use field==value or field~=value (array-contains)`,
            );
          constraints.push(where(m[1], m[2] === '==' ? '==' : 'array-contains', literal(m[3])));
        }
        const order = args.flags.get('order')?.[0];
        if (order) {
          const [field, dir] = order.split(':');
          constraints.push(orderBy(field, dir === 'desc' ? 'desc' : 'asc'));
        }
        const lim = args.flags.get('limit')?.[0];
        if (lim) constraints.push(limitTo(Number(lim)));
        const snap = await db.getDocs(query(need(rest[0], 'COLLECTION'), ...constraints));
        return print(snap.docs.map(docJson));
      }
      case 'watch':
        return await watch(cloud, need(rest[0], 'PATH'));
      case 'import': {
        const collection = need(rest[0], 'COLLECTION');
        const raw = JSON.parse(readFileSync(need(rest[1], 'FILE'), 'utf8')) as unknown;
        const entries: [string, DocData][] = Array.isArray(raw)
          ? raw.map((d: DocData) => {
              const { id, ...data } = d;
              if (typeof id !== 'string' || !id)
                throw new CloudError('invalid-argument', 'Each document needs an "id"');
              return [id, fromWire(data) as DocData];
            })
          : Object.entries(raw as Record<string, DocData>).map(([id, d]) => [id, fromWire(d) as DocData]);
        // Batches of at most 500 writes that each fit one frame; the import as a whole is not atomic.
        const writes = entries.map(([id, data]) => ({ path: `${collection}/${id}`, data }));
        for (const group of splitWrites(writes, MAX_FRAME_BYTES / 2, 500)) {
          const batch = db.batch();
          for (const w of group) batch.set(w.path, w.data);
          await batch.commit();
        }
        return print({ imported: entries.length, collection });
      }
      case 'upload': {
        const path = need(rest[0], 'PATH');
        const bytes = new Uint8Array(readFileSync(need(rest[1], 'FILE')));
        const contentType = args.flags.get('type')?.[0] ?? 'application/octet-stream';
        return print({ path, url: await cloud.storage.upload(path, bytes, { contentType }) });
      }
      case 'admin': {
        const email = need(rest[0], 'EMAIL');
        const res = await fetch(`${base}/api/admin/user?email=${encodeURIComponent(email)}`, {
          headers: { 'X-Velmora-Admin-Key': adminKey! },
        });
        const body = (await res.json()) as {
          user?: { uid: string };
          error?: { code: string; message: string };
        };
        if (!res.ok || !body.user) throw new CloudError(body.error?.code ?? 'not-found', body.error?.message);
        await db.setDoc(CloudPaths.user(body.user.uid), { isAdmin: true }, { merge: true });
        return print(docJson(await db.getDoc(CloudPaths.user(body.user.uid))));
      }
      case 'signout-all':
      case 'remove-account': {
        const email = need(rest[0], 'EMAIL');
        const action = command === 'signout-all' ? 'signOutEverywhere' : 'removeAccount';
        const res = await fetch(`${base}/api/admin/${action}?email=${encodeURIComponent(email)}`, {
          method: 'POST',
          headers: { 'X-Velmora-Admin-Key': adminKey! },
        });
        const body = (await res.json()) as { error?: { code: string; message: string } };
        if (!res.ok) throw new CloudError(body.error?.code ?? 'unknown', body.error?.message);
        return print({ [command === 'signout-all' ? 'signedOut' : 'removed']: email });
      }
      default:
        throw new CloudError('invalid-argument', `Unknown command "${command}"\n${USAGE}`);
    }
  } finally {
    if (command !== 'watch') await cloud.close?.();
  }
}

function need(value: string | undefined, what: string): string {
  if (!value) throw new CloudError('invalid-argument', `${what} is missing`);
  return value;
}

async function watch(cloud: LocalCloud, path: string): Promise<void> {
  const isDoc = path.replace(/^\/+|\/+$/g, '').split('/').length % 2 === 0;
  await new Promise<void>((_, fail) => {
    const onError = (e: Error) => fail(e);
    if (isDoc) cloud.db.onDoc(path, (d) => print(docJson(d)), onError);
    else
      cloud.db.onQuery(
        path,
        (s) => print({ size: s.size, changes: s.changes.map((c) => ({ type: c.type, ...docJson(c.doc) })) }),
        onError,
      );
  });
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    const code = e instanceof CloudError ? e.code : 'internal';
    console.error(JSON.stringify({ error: { code, message: e instanceof Error ? e.message : String(e) } }));
    console.error(code);
    process.exit(1);
  },
);
