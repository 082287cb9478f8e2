import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Cloud } from '../../../src/platform/cloud/types';
import { setCloud } from '../../../src/platform/cloud/cloud';
import { GeminiClient } from '../../../src/services/gemini_client';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

interface Seen {
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: unknown;
}
type Reply = (seen: Seen, res: ServerResponse) => void;

const json =
  (status: number, body: unknown): Reply =>
  (_seen, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
const modelReply = (text: unknown) => json(200, { candidates: [{ content: { parts: [{ text }] } }] });

// One stub for both the model service (/v1beta/...) and the proxy (/aiGenerate).
let server: Server;
let base = '';
let requests: Seen[] = [];
let replies: Record<string, Reply> = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString('utf8')));
    req.on('end', () => {
      const seen: Seen = { path: req.url ?? '', headers: req.headers, body: raw ? JSON.parse(raw) : null };
      requests.push(seen);
      const reply = Object.entries(replies).find(([prefix]) => seen.path.startsWith(prefix))?.[1];
      (reply ?? json(404, {}))(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  requests = [];
  replies = {};
  setCloud(null);
});

const MODEL_PATH = '/v1beta/models/gemini-flash-latest:generateContent';

/** A client without a signed-in member (the cloud did not start). */
const withoutMember = (modelKey: string) => new GeminiClient({ modelKey, modelBaseUrl: base });

describe('AI client without a member', () => {
  it('sends nothing when there is no member and no model key', async () => {
    const client = new GeminiClient({ modelKey: '  ', modelBaseUrl: base });
    expect(await client.generate('Hello', 0.5)).toBeNull();
    expect(requests).toEqual([]);
  });

  it('asks the model service with the key, the prompt and the generation settings', async () => {
    replies[MODEL_PATH] = modelReply('{"questions":[]}');
    const client = withoutMember('key-123');
    expect(await client.generate('Write a quiz', 1.0, true)).toBe('{"questions":[]}');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['x-goog-api-key']).toBe('key-123');
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].body).toEqual({
      contents: [{ parts: [{ text: 'Write a quiz' }] }],
      generationConfig: { temperature: 1, responseMimeType: 'application/json' },
    });
  });

  it('leaves out the response type when plain text is wanted', async () => {
    replies[MODEL_PATH] = modelReply(' plain answer ');
    expect(await withoutMember('k').generate('Q', 0.7)).toBe(' plain answer ');
    expect(requests[0].body).toEqual({
      contents: [{ parts: [{ text: 'Q' }] }],
      generationConfig: { temperature: 0.7 },
    });
  });

  it.each([403, 429])('after a %i the client is disabled and the next call sends nothing', async (status) => {
    replies[MODEL_PATH] = json(status, { error: { code: status } });
    const client = withoutMember('k');
    expect(await client.generate('Q', 0.5)).toBeNull();
    expect(client.disabled).toBe(true);
    replies[MODEL_PATH] = modelReply('fine now');
    expect(await client.generate('Q', 0.5)).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ['a 500', json(500, { error: 'boom' })],
    ['an empty candidates list', json(200, { candidates: [] })],
    ['a first part without text', json(200, { candidates: [{ content: { parts: [{}] } }] })],
    ['a text that is a number', modelReply(42)],
    ['no content', json(200, { candidates: [{}] })],
    ['a body that is not JSON', json(200, 'not json')],
    ['a list body', json(200, [1, 2])],
  ])('gives nothing for %s and stays enabled', async (_name, reply) => {
    replies[MODEL_PATH] = reply;
    const client = withoutMember('k');
    expect(await client.generate('Q', 0.5)).toBeNull();
    expect(client.disabled).toBe(false);
  });

  it('gives nothing when the model service does not answer in time', async () => {
    replies[MODEL_PATH] = () => undefined; // never answers
    const client = withoutMember('k');
    const started = Date.now();
    expect(await client.generate('Q', 0.5, false, 300)).toBeNull();
    expect(Date.now() - started).toBeLessThan(3000);
    expect(client.disabled).toBe(false);
  });

  it('gives nothing when the model service cannot be reached', async () => {
    const client = new GeminiClient({ modelKey: 'k', modelBaseUrl: 'http://127.0.0.1:1' });
    expect(await client.generate('Q', 0.5)).toBeNull();
  });
});

describe('AI client for a signed-in member', () => {
  let cloud: TestCloud;
  let member: Cloud;
  let token = '';

  beforeAll(async () => {
    // The local cloud's own proxy runs the model on the stub, with a key only the server holds.
    cloud = await startTestCloud({ modelKey: 'server-key', modelBaseUrl: base });
    member = await cloud.signUp('ann@x.io', 'secret1', { verified: true });
    token = await member.auth.currentUser!.getIdToken();
  });
  afterAll(() => cloud.stop());

  /** The member's own authentication, with the proxy pointed at the stub. */
  const client = (modelKey = '') =>
    new GeminiClient({
      auth: () => member.auth,
      functionUrl: () => `${base}/aiGenerate`,
      modelKey,
      modelBaseUrl: base,
    });

  it('asks the proxy with the ID token and the data member, and answers its text', async () => {
    replies['/aiGenerate'] = json(200, { result: { text: 'Answer' } });
    expect(await client('k').generate('Explain CBM', 0.5, true)).toBe('Answer');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(requests[0].headers['content-type']).toBe('application/json');
    expect(requests[0].body).toEqual({ data: { prompt: 'Explain CBM', jsonMode: true, temperature: 0.5 } });
    expect(Object.keys((requests[0].body as { data: object }).data)).toEqual([
      'prompt',
      'jsonMode',
      'temperature',
    ]);
  });

  it('takes an empty text from the proxy as the answer, without asking the model service', async () => {
    replies['/aiGenerate'] = json(200, { result: { text: '' } });
    replies[MODEL_PATH] = modelReply('from the model');
    expect(await client('k').generate('Q', 1)).toBe('');
    expect(requests.map((r) => r.path)).toEqual(['/aiGenerate']);
  });

  it.each<[string, Reply]>([
    ['a 500', json(500, { result: { text: 'no' } })],
    ['an error member', json(200, { error: { status: 'UNAVAILABLE', message: 'down' } })],
    ['a result that is a text', json(200, { result: 'text' })],
    ['a result without a text', json(200, { result: { text: 3 } })],
    ['a body that is not JSON', json(200, '<html>')],
  ])('falls back to the model service after %s', async (_name, reply) => {
    replies['/aiGenerate'] = reply;
    replies[MODEL_PATH] = modelReply('from the model');
    expect(await client('k').generate('Q', 1)).toBe('from the model');
    expect(requests.map((r) => r.path)).toEqual(['/aiGenerate', MODEL_PATH]);
  });

  it('gives nothing after a failed proxy when no model key is configured', async () => {
    replies['/aiGenerate'] = json(503, { error: { status: 'UNAVAILABLE' } });
    expect(await client('').generate('Q', 1)).toBeNull();
    expect(requests).toHaveLength(1);
  });

  it('gives each request its own full time-out', async () => {
    replies['/aiGenerate'] = () => undefined; // never answers
    replies[MODEL_PATH] = (_seen, res) => setTimeout(() => modelReply('late but in time')(_seen, res), 250);
    expect(await client('k').generate('Q', 1, false, 400)).toBe('late but in time');
  });

  it('asks nothing at all, the proxy included, once the model service refused with 429', async () => {
    replies['/aiGenerate'] = json(500, {});
    replies[MODEL_PATH] = json(429, {});
    const c = client('k');
    expect(await c.generate('Q', 1)).toBeNull();
    expect(c.disabled).toBe(true);
    replies['/aiGenerate'] = json(200, { result: { text: 'now fine' } });
    expect(await c.generate('Q', 1)).toBeNull();
    expect(requests).toHaveLength(2);
  });

  it('never sets disabled for a refusal by the proxy', async () => {
    replies['/aiGenerate'] = json(429, {});
    const c = client('');
    expect(await c.generate('Q', 1)).toBeNull();
    expect(c.disabled).toBe(false);
  });

  it("reaches the model through the app cloud's own proxy by default, without a key in the app", async () => {
    setCloud(member);
    replies[MODEL_PATH] = modelReply('via the proxy');
    expect(await new GeminiClient({ modelKey: '' }).generate('Q', 0.7)).toBe('via the proxy');
    expect(requests).toHaveLength(1);
    expect(requests[0].headers['x-goog-api-key']).toBe('server-key');
  });

  it('uses the app cloud by default: no member signed in sends nothing', async () => {
    setCloud(await cloud.newClient());
    expect(await new GeminiClient({ modelKey: '' }).generate('Q', 1)).toBeNull();
    expect(requests).toEqual([]);
  });
});
