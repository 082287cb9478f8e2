// Reading generated files the way a user's tools would: unzip, pdftotext, LibreOffice.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';

/** Entry names in zip order, and each entry's text. */
export function zipEntries(bytes: Uint8Array): { names: string[]; text: (name: string) => string } {
  const files = unzipSync(bytes);
  return { names: Object.keys(files), text: (name) => strFromU8(files[name]) };
}

/** The text of a PDF, page by page (pdftotext separates pages with a form feed). */
export function pdfPages(bytes: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pdf-'));
  try {
    const file = join(dir, 'doc.pdf');
    writeFileSync(file, bytes);
    const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
    return text.split('\f').slice(0, -1);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const hasLibreOffice = spawnSync('libreoffice', ['--version'], { stdio: 'ignore' }).status === 0;

/** Converts a .docx to PDF with LibreOffice and returns the PDF's text. */
export function docxToPdfText(bytes: Uint8Array): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-docx-'));
  try {
    const file = join(dir, 'doc.docx');
    writeFileSync(file, bytes);
    execFileSync(
      'libreoffice',
      [
        `-env:UserInstallation=file://${join(dir, 'profile')}`,
        '--headless',
        '--convert-to',
        'pdf',
        '--outdir',
        dir,
        file,
      ],
      { stdio: 'ignore', timeout: 120_000 },
    );
    return pdfPages(readFileSync(join(dir, 'doc.pdf'))).join('\f');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
