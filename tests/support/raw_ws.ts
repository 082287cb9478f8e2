/**
 * Talking to the local cloud's WebSocket as a hostile client would: raw text frames over `ws`, and
 * hand-built frames over a bare TCP socket for faults that `ws` itself would never send.
 */
import { connect } from 'node:net';
import WebSocket from 'ws';

export interface RawReply {
  id?: number;
  ok?: boolean;
  code?: string;
  message?: string;
  result?: unknown;
  t?: string;
}

/** An open socket to /api/ws that collects every reply. */
export interface RawClient {
  readonly socket: WebSocket;
  readonly replies: RawReply[];
  /** Sends a text frame as it stands. */
  sendText(text: string): void;
  /** Sends a request and waits for the reply with its id. */
  request(message: Record<string, unknown> & { id: number }): Promise<RawReply>;
  /** Resolves with the close code once the server closes the socket. */
  closed(): Promise<number>;
  close(): void;
}

/** Registers an account over HTTP and returns its uid and ID token. */
export async function signUpToken(httpUrl: string, email: string): Promise<{ uid: string; idToken: string }> {
  const res = await fetch(`${httpUrl}/api/auth/signUp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret1' }),
  });
  const body = (await res.json()) as { idToken: string; user: { uid: string } };
  return { uid: body.user.uid, idToken: body.idToken };
}

export const wsUrl = (httpUrl: string) => `${httpUrl.replace(/^http/, 'ws')}/api/ws`;

export function openRaw(httpUrl: string, headers: Record<string, string> = {}): Promise<RawClient> {
  const socket = new WebSocket(wsUrl(httpUrl), { headers });
  const replies: RawReply[] = [];
  const waiting = new Map<number, (r: RawReply) => void>();
  let closeCode: number | null = null;
  const closeWaiters: ((code: number) => void)[] = [];
  socket.on('message', (data) => {
    let reply: RawReply;
    try {
      reply = JSON.parse(String(data)) as RawReply;
    } catch {
      return;
    }
    replies.push(reply);
    if (typeof reply.id === 'number') waiting.get(reply.id)?.(reply);
  });
  socket.on('close', (code) => {
    closeCode = code;
    closeWaiters.splice(0).forEach((w) => w(code));
    for (const w of waiting.values()) w({ code: 'closed' });
  });
  const client: RawClient = {
    socket,
    replies,
    sendText: (text) => socket.send(text),
    request: (message) =>
      new Promise((resolve) => {
        if (closeCode !== null) return resolve({ code: 'closed' });
        waiting.set(message.id, resolve);
        socket.send(JSON.stringify(message));
      }),
    closed: () =>
      new Promise((resolve) => (closeCode !== null ? resolve(closeCode) : closeWaiters.push(resolve))),
    close: () => socket.close(),
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(client));
    socket.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    socket.once('error', reject);
  });
}

export interface FrameSpec {
  opcode: number;
  payload?: Buffer;
  fin?: boolean;
  rsv1?: boolean;
  masked?: boolean;
  /** A declared length other than the payload's, sent without the payload. */
  declaredLength?: number;
}

export function buildFrame(f: FrameSpec): Buffer {
  const payload = f.payload ?? Buffer.alloc(0);
  const length = f.declaredLength ?? payload.length;
  const masked = f.masked ?? true;
  const head = [((f.fin ?? true) ? 0x80 : 0) | (f.rsv1 ? 0x40 : 0) | f.opcode];
  const maskBit = masked ? 0x80 : 0;
  const ext: number[] = [];
  if (length < 126) head.push(maskBit | length);
  else if (length < 65536) {
    head.push(maskBit | 126);
    ext.push(length >> 8, length & 0xff);
  } else {
    head.push(maskBit | 127);
    const big = Buffer.alloc(8);
    big.writeBigUInt64BE(BigInt(length));
    ext.push(...big);
  }
  const key = masked ? Buffer.from([1, 2, 3, 4]) : Buffer.alloc(0);
  const body = f.declaredLength !== undefined ? Buffer.alloc(0) : Buffer.from(payload);
  if (masked) for (let i = 0; i < body.length; i++) body[i] ^= key[i % 4];
  return Buffer.concat([Buffer.from(head), Buffer.from(ext), key, body]);
}

/**
 * Opens /api/ws over a bare TCP socket, sends `bytes` after the handshake and resolves with the code
 * of the server's close frame (null when the server only dropped the connection).
 */
export function sendRawFrame(httpUrl: string, bytes: Buffer): Promise<number | null> {
  const { hostname, port } = new URL(httpUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let buffer = Buffer.alloc(0);
    let upgraded = false;
    let code: number | null = null;
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error('the server neither closed nor answered'));
    }, 5000);
    socket.on('connect', () =>
      socket.write(
        `GET /api/ws HTTP/1.1\r\nHost: ${hostname}:${port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
          'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
      ),
    );
    socket.on('data', (chunk) => {
      buffer = Buffer.concat([buffer, chunk]);
      if (!upgraded) {
        const end = buffer.indexOf('\r\n\r\n');
        if (end < 0) return;
        if (!buffer.subarray(0, end).toString().startsWith('HTTP/1.1 101')) {
          clearTimeout(timer);
          socket.destroy();
          return reject(new Error(buffer.subarray(0, end).toString()));
        }
        upgraded = true;
        buffer = buffer.subarray(end + 4);
        socket.write(bytes);
      }
      // Server frames are unmasked; a close frame carries its code in the first two bytes.
      if (buffer.length >= 4 && (buffer[0] & 0x0f) === 0x8) {
        code = buffer.readUInt16BE(2);
        socket.destroy();
      }
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(code);
    });
  });
}
