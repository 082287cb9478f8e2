// A small upstream server for the outside services the app reads (news feeds, the AI model service).
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubReply {
  readonly status?: number;
  readonly type?: string;
  readonly body: string | Uint8Array;
}

export interface StubServer {
  readonly url: string;
  /** Paths asked for, in order. */
  readonly requests: string[];
  /** Bodies of the POST requests, in order. */
  readonly posts: string[];
  route(path: string, reply: StubReply | ((req: IncomingMessage, body: string) => StubReply)): void;
  clear(): void;
  stop(): Promise<void>;
}

export async function startStubServer(): Promise<StubServer> {
  const routes = new Map<string, StubReply | ((req: IncomingMessage, body: string) => StubReply)>();
  const requests: string[] = [];
  const posts: string[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = (req.url ?? '/').split('?')[0];
      const body = Buffer.concat(chunks).toString('utf8');
      requests.push(path);
      if (req.method === 'POST') posts.push(body);
      const route = routes.get(path);
      const reply = typeof route === 'function' ? route(req, body) : route;
      if (!reply) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/rss+xml' });
      res.end(reply.body);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    posts,
    route: (path, reply) => routes.set(path, reply),
    clear: () => {
      routes.clear();
      requests.length = 0;
      posts.length = 0;
    },
    stop: () => new Promise((r) => server.close(() => r())),
  };
}
