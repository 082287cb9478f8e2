import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../../../src/core/log';
import { CloudinaryService, cleanFileName } from '../../../src/services/cloudinary_service';
import { StorageService, cleanExtension } from '../../../src/services/storage_service';
import { startTestCloud, type TestCloud } from '../../support/cloud_harness';

// A stand-in for the image host's upload endpoint: it answers whatever the test sets next.
let host: Server;
let hostUrl: string;
let reply: { status: number; body: string } = { status: 200, body: '{}' };
const received: { url: string; body: string }[] = [];

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
  host = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      received.push({ url: req.url ?? '', body: Buffer.concat(chunks).toString('latin1') });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
    });
  });
  await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((r) => host?.close(r));
  await cloud?.stop();
});
beforeEach(() => {
  clearLog();
  received.length = 0;
});

const imageHost = () => new CloudinaryService({ apiHost: hostUrl, cloudName: 'acct', uploadPreset: 'pre' });
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('image host upload', () => {
  it('sends the preset, the folder and the cleaned file, and gives the secure link', async () => {
    reply = { status: 200, body: '{"secure_url":"https://res.cloudinary.com/a.jpg","public_id":"a"}' };
    const result = await imageHost().uploadImage(bytes, 'my  photo/1.jpg');
    expect(result).toEqual({ secureUrl: 'https://res.cloudinary.com/a.jpg' });
    const [sent] = received;
    expect(sent.url).toBe('/v1_1/acct/image/upload');
    const order = ['name="upload_preset"', 'pre', 'name="folder"', 'avatars', 'filename="my_photo_1.jpg"'];
    const at = order.map((t) => sent.body.indexOf(t));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it.each([
    [
      400,
      '{"error":{"message":"bad preset"}}',
      '[Cloudinary] image upload failed 400: {"error":{"message":"bad preset"}}',
    ],
    [200, '{"public_id":"x"}', null],
    [200, '[1]', '[Cloudinary] image upload error: '],
    [200, '{"secure_url":5}', '[Cloudinary] image upload error: '],
  ])('a %i reply %s gives nothing', async (status, body, line) => {
    reply = { status, body };
    expect(await imageHost().uploadImage(bytes, 'a.jpg')).toBeNull();
    if (line === null) expect(logLines().filter((l) => l.startsWith('[Cloudinary]'))).toEqual([]);
    else expect(logLines().some((l) => l.startsWith(line))).toBe(true);
  });

  it('cleans names and extensions as the host and storage expect', () => {
    expect(cleanFileName('a b//c__d.JPG')).toBe('a_b_c_d.JPG');
    expect(cleanExtension('JPEG')).toBe('jpeg');
    expect(cleanExtension('.*!')).toBe('');
  });
});

describe('avatar storage', () => {
  it('falls back to file storage under the member folder, and deletes a replaced object', async () => {
    reply = { status: 500, body: 'down' };
    const member = await cloud.signUp('avatar@velmora.test', 'secret1', { verified: true });
    const uid = member.auth.currentUser!.uid;
    const storage = new StorageService({
      cloudinary: imageHost(),
      storage: () => member.storage,
      now: () => 1700000000000,
    });
    const first = await storage.uploadAvatar(bytes, 'JPEG', uid);
    expect(first).toContain(encodeURIComponent(`avatars/${uid}/avatar_${uid}_1700000000000.jpeg`));
    expect(logLines()).toContain('[Storage] avatar Cloudinary upload failed, trying Storage');
    expect((await fetch(first!)).status).toBe(200);

    await storage.deleteByUrl(first!);
    expect(logLines()).toContain(`[Storage] deleted object for ${first}`);
    expect((await fetch(first!)).status).toBe(404);
  });

  it('sends a photo of exactly 3 MB, refuses one byte more and keeps image-host and inline photos when replaced', async () => {
    const storage = new StorageService({ cloudinary: imageHost(), storage: () => cloud.admin.storage });
    reply = {
      status: 200,
      body: JSON.stringify({ secure_url: 'https://res.cloudinary.com/acct/image/upload/x.jpg' }),
    };
    expect(await storage.uploadAvatar(new Uint8Array(3_145_728), 'jpg', 'u')).toBe(
      'https://res.cloudinary.com/acct/image/upload/x.jpg',
    );
    expect(received).toHaveLength(1);
    received.length = 0;
    clearLog();
    expect(await storage.uploadAvatar(new Uint8Array(3_145_729), 'jpg', 'u')).toBeNull();
    expect(logLines()).toContain('[Storage] avatar rejected: 3145729 bytes > 3145728');
    expect(received).toEqual([]);

    await storage.deleteByUrl('https://res.cloudinary.com/acct/image/upload/a.jpg');
    await storage.deleteByUrl('data:image/png;base64,AAAA');
    await storage.deleteByUrl('');
    expect(logLines()).toEqual([
      '[Storage] avatar rejected: 3145729 bytes > 3145728',
      '[Storage] Cloudinary asset kept (client-side delete needs the API secret): https://res.cloudinary.com/acct/image/upload/a.jpg',
    ]);
  });
});
