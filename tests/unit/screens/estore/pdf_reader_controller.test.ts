/*
 * Runs the reader's controller without a screen, from finding a book's link to the bytes or frame
 * address it ends up with, and on to the download. Links and files come from a local test cloud,
 * while the ports record requested addresses and downloads instead of saving anything. Later cases
 * hold a link lookup open to check what happens when preparations overlap or the reader closes
 * first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logLines } from '../../../../src/core/log';
import { DownloadResult } from '../../../../src/models/download_result';
import { EbookModel } from '../../../../src/models/ebook_model';
import { http } from '../../../../src/platform/http';
import { EbookProvider } from '../../../../src/providers/ebook_provider';
import {
  NO_LINK_MESSAGE,
  PdfReaderController,
  type ReaderPorts,
} from '../../../../src/screens/estore/pdf_reader_controller';
import { EbookService } from '../../../../src/services/ebook_service';
import { fetchPdfBytes } from '../../../../src/services/pdf_documents';
import { startTestCloud, type TestCloud } from '../../../support/cloud_harness';

let cloud: TestCloud;
let pdfUrl: string;
let htmlUrl: string;
/**
 * Just enough to start like a PDF; the cases compare bytes and never draw a page.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

beforeAll(async () => {
  cloud = await startTestCloud();
  pdfUrl = await cloud.admin.storage.upload('library/book.pdf', PDF, { contentType: 'application/pdf' });
  // The name ends in .pdf but the content is a web page, so the address alone would mislead the
  // reader.
  htmlUrl = await cloud.admin.storage.upload(
    'library/page.pdf',
    new TextEncoder().encode('<html>hi</html>'),
    {
      contentType: 'text/html',
    },
  );
});
afterAll(() => cloud.stop());

let requested: string[];
let downloads: [string, string][];
let provider: EbookProvider;

beforeEach(async () => {
  requested = [];
  downloads = [];
  // A new client and provider per case, so nothing a provider remembers carries over.
  const db = (await cloud.newClient()).db;
  provider = new EbookProvider(new EbookService(() => db));
});

/**
 * Real lookup and real fetching, with a download that only takes notes. A case can replace single
 * ports, since the overrides are spread last.
 */
function ports(overrides: Partial<ReaderPorts> = {}): ReaderPorts {
  return {
    documentUrlFor: (b) => provider.documentUrlFor(b),
    fetchPdf: (link) =>
      fetchPdfBytes(link, (url, options) => {
        // Noted before the request goes out, so a failing one is listed too.
        requested.push(url);
        return http.get(url, options);
      }),
    download: async (name, link) => {
      downloads.push([name, link]);
      return DownloadResult.saved;
    },
    ...overrides,
  };
}

/**
 * The parameter hides the outer variable of the same name; the id matters only where a link is
 * looked up by it.
 */
const book = (pdfUrl: string, id = 'v1') =>
  new EbookModel(id, 'Import Guide', 'Volume One', 1, '', '', '', pdfUrl);

describe('preparing a document', () => {
  it('fetches a PDF served by the local cloud and keeps its bytes', async () => {
    const reader = new PdfReaderController(book(pdfUrl), ports());
    await reader.prepare();
    expect(reader).toMatchObject({ loading: false, error: null, viewerUrl: '' });
    // The bytes must arrive unchanged, not just be present.
    expect(reader.bytes).toEqual(PDF);
  });

  it('a PDF link that answers with a web page goes to the frame unwrapped', async () => {
    const reader = new PdfReaderController(book(htmlUrl), ports());
    await reader.prepare();
    expect(reader.bytes).toBeNull();
    // The address is passed on as it is, without a document viewer around it.
    expect(reader.viewerUrl).toBe(htmlUrl);
  });

  it('without any link says that none was published', async () => {
    const reader = new PdfReaderController(book('   '), ports());
    await reader.prepare();
    expect(reader).toMatchObject({ loading: false, error: NO_LINK_MESSAGE, bytes: null });
  });

  it('never requests a javascript: link that reads as a PDF', async () => {
    const reader = new PdfReaderController(book('javascript:alert(1)//x.pdf'), ports());
    await reader.prepare();
    // Rejected before fetching, although the address ends in .pdf; the log names the reason.
    expect(requested).toEqual([]);
    expect(logLines()).toEqual([
      '[Reader] candidate failed (javascript:alert(1)//x.pdf): not an http or https address',
    ]);
  });

  it('a shared-drive link is never fetched: its preview goes to the frame', async () => {
    const reader = new PdfReaderController(
      book('https://drive.google.com/file/d/Abcdefghij12/view'),
      ports(),
    );
    await reader.prepare();
    expect(requested).toEqual([]);
    // The view link is turned into the preview form of the same file id.
    expect(reader.viewerUrl).toBe('https://drive.google.com/file/d/Abcdefghij12/preview');
  });

  it('an office link goes to the docs viewer, then once to the office viewer; Reload keeps that', async () => {
    const link = 'https://x.org/r.docx';
    const reader = new PdfReaderController(book(link), ports());
    await reader.prepare();
    expect(reader.viewerUrl).toMatch(/^https:\/\/docs\.google\.com\/gview\?url=/);
    reader.fallbackToOffice();
    // The link is encoded, so its own colon and slashes stay inside the src parameter.
    const office = `https://view.officeapps.live.com/op/embed.aspx?src=${encodeURIComponent(link)}`;
    expect(reader.viewerUrl).toBe(office);
    // Preparing again must not return to the docs viewer that was already given up.
    await reader.prepare();
    expect(reader.viewerUrl).toBe(office);
  });
});

describe('a link kept only in "ebook_files"', () => {
  const docx = 'https://x.org/kept/report.docx';
  // The document's id equals the id of the book in the cases below, which is how the link is
  // found.
  beforeAll(() => cloud.adminDb.setDoc('ebook_files/kept', { pdfUrl: docx }));

  it('is shown, used by the office fall-back and downloaded', async () => {
    const reader = new PdfReaderController(book('', 'kept'), ports());
    await reader.prepare();
    expect(reader.viewerUrl).toContain(encodeURIComponent(docx));
    // The fall-back must use the link found during preparation, as the book carries none.
    reader.fallbackToOffice();
    expect(reader.viewerUrl).toBe(
      `https://view.officeapps.live.com/op/embed.aspx?src=${encodeURIComponent(docx)}`,
    );
    const result = await reader.download();
    expect(result.ok).toBe(true);
    // The file name is the last part of the link, not the book's title.
    expect(downloads).toEqual([['report.docx', docx]]);
    expect(reader.saved).toBe(true);
  });

  it('is downloaded even before any preparation ran', async () => {
    // No preparation has found the link yet, so the download has to look it up itself.
    const reader = new PdfReaderController(book('', 'kept'), ports());
    await reader.download();
    expect(downloads).toEqual([['report.docx', docx]]);
  });
});

describe('runs that overlap', () => {
  it('the newest preparation decides what is shown', async () => {
    // Assigned when the first lookup starts, hence the assertion; it must not be called before
    // that.
    let releaseFirst!: (url: string) => void;
    let calls = 0;
    const reader = new PdfReaderController(
      book(''),
      ports({
        documentUrlFor: () => {
          calls++;
          // The first lookup hangs until released and the second answers at once, so the older run
          // finishes last.
          if (calls === 1) return new Promise<string>((r) => (releaseFirst = r));
          return Promise.resolve('https://x.org/second.docx');
        },
      }),
    );
    const first = reader.prepare();
    await reader.prepare();
    // The late answer belongs to an outdated run and must not replace the second document.
    releaseFirst('https://x.org/first.docx');
    await first;
    expect(reader.viewerUrl).toContain('second.docx');
    expect(reader.loading).toBe(false);
  });

  it('a closed reader changes nothing', async () => {
    let release!: (url: string) => void;
    const reader = new PdfReaderController(
      book(''),
      ports({ documentUrlFor: () => new Promise((r) => (release = r)) }),
    );
    const run = reader.prepare();
    // Closed while the lookup is still open, so its answer arrives at a reader nobody looks at.
    reader.close();
    release('https://x.org/a.docx');
    await run;
    expect(reader.viewerUrl).toBe('');
    // Loading stays true because the finished run may not touch any state after closing.
    expect(reader.loading).toBe(true);
  });
});
