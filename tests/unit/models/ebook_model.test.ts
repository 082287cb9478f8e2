import { describe, expect, it } from 'vitest';
import { EbookModel } from '../../../src/models/ebook_model';

const withLink = (pdfUrl: string, storedFileExt = '', storedFileLabel = '') =>
  new EbookModel('v', 'B', '', 1, '', '', '', pdfUrl, 0, '', true, storedFileExt, storedFileLabel);

describe('EbookModel.fromMap', () => {
  it('gives every missing or null key its default', () => {
    expect(EbookModel.fromMap('v1', { subtitle: null })).toEqual(new EbookModel('v1'));
    expect(new EbookModel('v1')).toMatchObject({ volumeNumber: 1, pages: 0, isActive: true, pdfUrl: '' });
  });

  it('reads the stored hints from "fileExt" and "fileLabel" and truncates numbers', () => {
    const b = EbookModel.fromMap('v', {
      fileExt: 'DOCX',
      fileLabel: 'Handout',
      volumeNumber: 2.9,
      pages: -3.5,
    });
    expect([b.storedFileExt, b.storedFileLabel, b.volumeNumber, b.pages]).toEqual(['DOCX', 'Handout', 2, -3]);
  });

  it.each([
    ['a text under a number key', { pages: '12' }],
    ['a number under a text key', { bookTitle: 3 }],
    ['a text under "isActive"', { isActive: 'yes' }],
    ['a text under "hasFile"', { hasFile: 'true' }],
  ])('fails on %s', (_name, map) => {
    expect(() => EbookModel.fromMap('v', map)).toThrow();
  });
});

describe('file extension and label', () => {
  it.each([
    ['a PDF link with a query', 'https://x.org/a/report.PDF?token=1', '', '', 'pdf', 'PDF'],
    [
      'a six-character extension with a stored hint',
      'https://x.org/download.backup',
      ' DOCX ',
      '',
      'docx',
      'Word',
    ],
    ['a six-character extension without a hint', 'https://x.org/download.backup', '', '', 'pdf', 'PDF'],
    ['a dot only in an earlier segment', 'https://x.org/folder.v2/file', 'pptx', '', 'pptx', 'Slides'],
    [
      'a four-letter extension with a stored label',
      'https://x.org/book.epub',
      '',
      'E-book',
      'epub',
      'E-book',
    ],
    ['a four-letter extension without a label', 'https://x.org/book.epub', '', '', 'epub', 'EPUB'],
    ['no link', '', 'xlsx', '', 'xlsx', 'XLSX'],
  ])('%s', (_name, link, ext, label, fileExt, fileLabel) => {
    const book = withLink(link, ext, label);
    expect([book.fileExt, book.fileLabel]).toEqual([fileExt, fileLabel]);
  });

  it('builds a shared file as "My documents", volume 1, "Personal"', () => {
    const doc = EbookModel.sharedDocument('d1', 'Bank letter', 'Signed copy', 'https://x.org/letter.docx');
    expect(doc).toEqual(
      new EbookModel(
        'd1',
        'My documents',
        'Bank letter',
        1,
        'Signed copy',
        'Signed copy',
        '',
        'https://x.org/letter.docx',
        0,
        'Personal',
      ),
    );
    expect([doc.displayTitle, doc.fileLabel]).toEqual(['Bank letter', 'Word']);
  });

  it('shows the volume title, else the book title', () => {
    expect(new EbookModel('v', 'Book', 'Vol').displayTitle).toBe('Vol');
    expect(new EbookModel('v', 'Book', '').displayTitle).toBe('Book');
  });
});

describe('normalizePdfUrl', () => {
  it.each([
    [
      'a /file/d/ link on any host',
      ' https://mirror.example.org/file/d/abc/view ',
      'https://drive.google.com/file/d/abc/preview',
    ],
    [
      'an id= link on the drive host',
      'https://drive.google.com/open?id=xyz',
      'https://drive.google.com/file/d/xyz/preview',
    ],
    ['an id= link elsewhere comes back trimmed', '  https://x.org/get?id=xyz ', 'https://x.org/get?id=xyz'],
    ['blanks', '   ', ''],
  ])('%s', (_name, link, out) => {
    expect(EbookModel.normalizePdfUrl(link)).toBe(out);
    expect(withLink(link).resolvedPdfUrl).toBe(out);
  });
});
