// The shelf the library journey reads: two books, a scripted link and a withdrawn volume. Written
// the same by every journey that needs a shelf, so journeys sharing a server agree on it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { cloudCliOk } from './cloud_cli';

/** A two-page PDF, stored in the local cloud's files; returns its download address. */
export async function uploadPdf(): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.HelveticaBold);
  for (const text of ['Import Guide, page one', 'Page two']) {
    const page = doc.addPage([595, 842]);
    page.drawRectangle({
      x: 40,
      y: 600,
      width: 515,
      height: 200,
      color: { type: 'RGB', red: 0.07, green: 0.14, blue: 0.23 } as never,
    });
    page.drawText(text, { x: 60, y: 520, size: 32, font });
  }
  const file = join(mkdtempSync(join(tmpdir(), 'velmora-pdf-')), 'guide.pdf');
  writeFileSync(file, await doc.save());
  const out = cloudCliOk('upload', 'import-guide-1.pdf', file, '--type', 'application/pdf') as {
    url: string;
  };
  return out.url;
}

export function seedShelf(pdfUrl: string) {
  const set = (id: string, data: object) => cloudCliOk('set', `ebooks/${id}`, JSON.stringify(data));
  set('imp-1', {
    bookTitle: 'Import Guide',
    volumeTitle: 'Letters of Credit',
    volumeNumber: 1,
    pages: 2,
    category: 'Banking',
    pdfUrl,
  });
  set('imp-2', { bookTitle: 'Import Guide', volumeTitle: 'Customs Clearance', volumeNumber: 2, pdfUrl: '' });
  set('exp-1', {
    bookTitle: 'Export Guide',
    volumeTitle: 'Scripted Link',
    volumeNumber: 3,
    pdfUrl: 'javascript:alert(1)//x.pdf',
  });
  set('old-1', { bookTitle: 'Old Handbook', volumeNumber: 4, isActive: false, pdfUrl });
}
