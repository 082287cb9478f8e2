import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../src/core/log';
import { CertificateModel } from '../../../src/models/certificate_model';
import { _fade, formatIssueDate, type CertificateAssetLoader } from '../../../src/services/certificate_pdf';
import { CertificateService } from '../../../src/services/certificate_service';

const HOST = 'https://verify.velmora.example';
const ID = 'VX-20231115-52274';
const files: CertificateAssetLoader = async (path) => new Uint8Array(readFileSync(path));
const legacyPdfJs = () => import('pdfjs-dist/legacy/build/pdf.mjs');

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-cert-'));
  vi.stubGlobal('location', { origin: HOST });
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  vi.unstubAllGlobals();
});

const model = (changes: Partial<{ courseTitle: string; verifyUrl: string; name: string }> = {}) =>
  new CertificateModel(
    ID,
    changes.name ?? 'Nasrin Akter Chowdhury',
    changes.courseTitle ?? 'Certified Import Operations Specialist',
    'IOS',
    [1, 2, 8],
    new Date(2026, 2, 5),
    changes.verifyUrl ?? `${HOST}/Trade-verify.html?id=${ID}`,
    'uid',
    90,
  );

function saved(name: string, bytes: Uint8Array): string {
  const path = join(dir, name);
  writeFileSync(path, bytes);
  return path;
}

const run = (tool: string, ...args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });

function decodeQr(pngPath: string): string | null {
  const png = PNG.sync.read(readFileSync(pngPath));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

describe('the certificate PDF', () => {
  it('is one landscape A4 page in the three embedded serif faces, with name, date, serial and QR', async () => {
    // The QR must carry the link of the id, whatever link the record holds.
    const pdf = saved(
      'c.pdf',
      await new CertificateService({ assets: files }).buildCertificatePdf(
        model({ verifyUrl: 'https://elsewhere.example/x' }),
      ),
    );
    const info = run('pdfinfo', pdf);
    expect(info).toMatch(/^Title:\s+THE VELMORA Certificate$/m);
    expect(info).toMatch(/^Pages:\s+1$/m);
    expect(info).toMatch(/^Page size:\s+841\.89 x 595\.28 pts \(A4\)$/m);
    const fonts = run('pdffonts', pdf).split('\n').slice(2).filter(Boolean);
    expect(fonts).toHaveLength(3);
    for (const face of ['LiberationSerif', 'LiberationSerif-Bold', 'LiberationSerif-Italic'])
      expect(fonts.some((f) => new RegExp(`^${face}-\\d+\\s.*\\syes\\s`).test(f))).toBe(true);
    const text = run('pdftotext', '-layout', pdf, '-');
    expect(text).toContain('Nasrin Akter Chowdhury');
    expect(text).toMatch(/CERTIFIED\s+05 MARCH 2026/);
    expect(text).toMatch(/SERIAL\s+VX-20231115-52274/);
    expect(text).toContain('verify.velmora.example');
    const links = run('pdfinfo', '-url', pdf);
    expect(links).toContain(`${HOST}/Trade-verify.html`);
    expect(links).not.toContain('?id=');
    run('pdftoppm', '-r', '140', '-png', '-singlefile', pdf, join(dir, 'page'));
    expect(decodeQr(join(dir, 'page.png'))).toBe(`${HOST}/Trade-verify.html?id=${ID}`);
  });

  it.each([
    ['নাসরিন আক্তার', true],
    ['Md. Abdur Rahman', false],
  ])(
    'prints the name %s whole and centred, in a subset Bengali face only when it is Bengali',
    async (name, bengali) => {
      const pdf = saved(
        'name.pdf',
        await new CertificateService({ assets: files }).buildCertificatePdf(model({ name })),
      );
      const fonts = run('pdffonts', pdf);
      expect(/^[A-Z]{6}\+NotoSerifBengali-Bold\s.*\syes\s+yes\s+yes\s/m.test(fonts)).toBe(bengali);
      expect(fonts.includes('Bengali')).toBe(bengali);
      expect(run('pdftotext', pdf, '-').split('\n')).toContain(name);
      const words = [
        ...run('pdftotext', '-bbox', pdf, '-').matchAll(/xMin="([\d.]+)"[^>]*xMax="([\d.]+)"[^>]*>([^<]*)</g),
      ];
      const parts = name.split(' ');
      const start = words.findIndex((_, i) => parts.every((p, k) => words[i + k]?.[3] === p));
      expect(start).toBeGreaterThanOrEqual(0);
      const left = Number(words[start][1]);
      const right = Number(words[start + parts.length - 1][2]);
      expect(Math.abs((left + right) / 2 - 841.89 / 2)).toBeLessThan(2);
    },
  );

  it('prints a blank course title as the general one', async () => {
    const pdf = saved(
      'blank.pdf',
      await new CertificateService({ assets: files }).buildCertificatePdf(model({ courseTitle: '   ' })),
    );
    expect(run('pdftotext', pdf, '-')).toContain('Commercial Trade Professional');
  });

  it('still renders without the fonts and the signature, after one log line each', async () => {
    const missing: CertificateAssetLoader = async (path) => {
      if (path.endsWith('.ttf') || path.endsWith('.png')) throw new Error(`missing ${path}`);
      return files(path);
    };
    const pdf = saved(
      'plain.pdf',
      await new CertificateService({ assets: missing }).buildCertificatePdf(model()),
    );
    expect(logLines().filter((l) => l.startsWith('[Certificate] serif font not embedded: '))).toHaveLength(1);
    expect(logLines().filter((l) => l.startsWith('[Certificate] signature not embedded: '))).toHaveLength(1);
    expect(run('pdffonts', pdf)).not.toContain('LiberationSerif');
    expect(run('pdftotext', pdf, '-')).toContain('Nasrin Akter Chowdhury');
  });

  it('previews the first page as a PNG whose QR decodes to the link, and fails quietly on junk', async () => {
    const service = new CertificateService({ assets: files, pdfjs: legacyPdfJs });
    const bytes = await service.buildCertificatePdf(model());
    const png = await service.previewPng(bytes);
    expect(png).not.toBeNull();
    const image = PNG.sync.read(Buffer.from(png!));
    expect([image.width, image.height]).toEqual([1638, 1158]);
    expect(decodeQr(saved('preview.png', png!))).toBe(`${HOST}/Trade-verify.html?id=${ID}`);
    expect(await service.previewPng(new Uint8Array([1, 2, 3]))).toBeNull();
    expect(logLines().some((l) => l.startsWith('[Certificate] preview raster failed: '))).toBe(true);
  });
});

describe('page helpers', () => {
  it.each([
    [new Date(2026, 2, 5), '05 March 2026'],
    [new Date(2023, 10, 15), '15 November 2023'],
  ])('formats %s as %s', (date, text) => {
    expect(formatIssueDate(date)).toBe(text);
  });

  it.each([
    [0.35, 89 / 255],
    [1.4, 1],
    [-1, 0],
  ])('fades to opacity %d as %d', (opacity, alpha) => {
    expect(_fade(0x14304f, opacity).opacity).toBeCloseTo(alpha, 10);
  });
});
