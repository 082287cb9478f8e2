import { describe, expect, it } from 'vitest';
import { DocumentUrlService as D, type DocumentKind } from '../../../src/services/document_url_service';

const ID10 = 'Ab_-012345';
const ID9 = 'Ab_-01234';
const DRIVE = 'https://drive.google.com';
const DOCS_VIEWER = (u: string) => `https://docs.google.com/gview?url=${encodeURIComponent(u)}&embedded=true`;
const OFFICE_VIEWER = (u: string) =>
  `https://view.officeapps.live.com/op/embed.aspx?src=${encodeURIComponent(u)}`;

describe('shared-drive ids', () => {
  it.each([
    ['a 10-character id after /file/d/ on a Google host', `${DRIVE}/file/d/${ID10}/view`, ID10],
    ['a 9-character id is too short', `${DRIVE}/file/d/${ID9}/view`, null],
    [
      'the /file/d/ form on any host whose link says google',
      `https://google.example.org/file/d/${ID10}`,
      ID10,
    ],
    ['no "google" anywhere', `https://files.example.org/file/d/${ID10}`, null],
    ['an id= query on the drive web host', `${DRIVE}/open?id=${ID10}`, ID10],
    [
      'an id= query on the content host',
      `https://drive.usercontent.google.com/download?x=1&id=${ID10}`,
      ID10,
    ],
    ['an id= query on the docs host', `https://docs.google.com/uc?id=${ID10}`, ID10],
    ['an id= query on another host that mentions google', `https://example.org/google?id=${ID10}`, null],
    ['blanks only', '   ', null],
  ])('%s', (_name, link, id) => {
    expect(D.driveFileId(link)).toBe(id);
    expect(D.isDrive(link)).toBe(id !== null);
  });

  it('the drive download link is itself a drive link with the same id', () => {
    const download = D.downloadUrlFor(`${DRIVE}/file/d/${ID10}/view?usp=sharing`);
    expect(download).toBe(`${DRIVE}/uc?export=download&confirm=t&id=${ID10}`);
    expect(D.driveFileId(download)).toBe(ID10);
    expect(D.downloadUrlFor(download)).toBe(download);
  });
});

describe('extensions', () => {
  it.each([
    ['https://x.org/a/Report.PDF?dl=1#p2', 'pdf'],
    ['https://x.org/a/file.backup', 'backup'],
    ['https://example.com', 'com'],
    ['https://x.org/a/file.', ''],
    ['https://x.org/docs.v2/slides.pptx/view', 'pptx'],
    ['https://x.org/folder.v2/file', ''],
    ['https://x.org/a/', ''],
    ['report.docx', 'docx'],
    ['  ', ''],
  ])('%s gives %j', (link, ext) => {
    expect(D.extensionOf(link)).toBe(ext);
  });
});

describe('kinds', () => {
  it.each<[string, string, DocumentKind]>([
    ['empty', '', 'unknown'],
    ['a drive link before its extension', `${DRIVE}/file/d/${ID10}/file.pdf`, 'drive'],
    ['pdf', 'https://x.org/a.pdf', 'pdf'],
    ['office', 'https://x.org/a.xlsx', 'office'],
    ['image', 'https://x.org/a.webp', 'image'],
    ['text', 'https://x.org/a.csv', 'text'],
    ['a raw file at the image host', 'https://res.cloudinary.com/demo/raw/upload/v1/file', 'office'],
    ['a file host', 'https://firebasestorage.googleapis.com/v0/b/x/o/file', 'unknown'],
    ['a page host', 'https://onedrive.live.com/view', 'page'],
    ['both lists: dropbox.com ends in box.com', 'https://www.dropbox.com/s/abc/file', 'page'],
    ['any other host', 'https://example.org/article', 'page'],
    ['a bare host takes its kind from the host', 'https://issuu.com', 'page'],
    ['a link ending in "." falls through to the host', 'https://archive.org/details/book.', 'unknown'],
    ['no host', 'not a link', 'unknown'],
    ['a javascript: address with a pdf ending', 'javascript:alert(1)//x.pdf', 'pdf'],
  ])('%s', (_name, link, kind) => {
    expect(D.kindOf(link)).toBe(kind);
  });
});

describe('raw links and download links', () => {
  it.each([
    [
      'dropbox dl=0 becomes dl=1',
      'https://www.dropbox.com/s/a/f.pdf?dl=0',
      'https://www.dropbox.com/s/a/f.pdf?dl=1',
    ],
    [
      'dropbox without a query',
      'https://www.dropbox.com/s/a/f.pdf',
      'https://www.dropbox.com/s/a/f.pdf?dl=1',
    ],
    [
      'dropbox with a query',
      'https://www.dropbox.com/s/a/f.pdf?x=1',
      'https://www.dropbox.com/s/a/f.pdf?x=1&dl=1',
    ],
    [
      'dropbox raw=1 stays',
      'https://www.dropbox.com/s/a/f.pdf?raw=1',
      'https://www.dropbox.com/s/a/f.pdf?raw=1',
    ],
    [
      'the attachment segment is removed',
      ' https://res.cloudinary.com/d/image/upload/fl_attachment:x/v1/f.pdf ',
      'https://res.cloudinary.com/d/image/upload/v1/f.pdf',
    ],
    ['drive links become previews', `${DRIVE}/open?id=${ID10}`, `${DRIVE}/file/d/${ID10}/preview`],
  ])('normalizeRawUrl: %s', (_name, link, out) => {
    expect(D.normalizeRawUrl(link)).toBe(out);
  });

  it('an image-host link gets its attachment segment back after the first /upload/', () => {
    const link = 'https://res.cloudinary.com/d/image/upload/fl_attachment/v1/f.pdf';
    expect(D.normalizeRawUrl(link)).toBe('https://res.cloudinary.com/d/image/upload/v1/f.pdf');
    expect(D.downloadUrlFor(link)).toBe('https://res.cloudinary.com/d/image/upload/fl_attachment/v1/f.pdf');
  });

  it.each([
    [
      'an image-host image link: attachment form, then the raw form',
      'https://res.cloudinary.com/d/image/upload/v1/f.pdf',
      [
        'https://res.cloudinary.com/d/image/upload/fl_attachment/v1/f.pdf',
        'https://res.cloudinary.com/d/raw/upload/fl_attachment/v1/f.pdf',
      ],
    ],
    [
      'an image-host raw link: then the image form',
      'https://res.cloudinary.com/d/raw/upload/v1/f.docx',
      [
        'https://res.cloudinary.com/d/raw/upload/fl_attachment/v1/f.docx',
        'https://res.cloudinary.com/d/image/upload/fl_attachment/v1/f.docx',
      ],
    ],
    ['a plain link: one candidate', 'https://x.org/f.pdf', ['https://x.org/f.pdf']],
    ['blanks: one empty candidate', '  ', ['']],
  ])('downloadUrls: %s', (_name, link, out) => {
    expect(D.downloadUrls(link)).toEqual(out);
    expect(D.downloadUrl(link)).toBe(out[0]);
  });

  it.each([
    [
      'storage without a query',
      'https://storage.googleapis.com/b/f.pdf',
      'https://storage.googleapis.com/b/f.pdf?alt=media',
    ],
    [
      'storage that already asks for the media gets it again',
      'https://firebasestorage.googleapis.com/v0/b/x/o/f.pdf?alt=media&token=t',
      'https://firebasestorage.googleapis.com/v0/b/x/o/f.pdf?alt=media&token=t&alt=media',
    ],
  ])('alt=media: %s', (_name, link, out) => {
    expect(D.downloadUrlFor(link)).toBe(out);
    expect(D.downloadUrlFor(out)).toBe(`${out}&alt=media`);
  });
});

describe('file names', () => {
  it.each([
    ['the last segment, before query and fragment', 'https://x.org/a/My%20File.pdf?x=1#y', 'My%20File.pdf'],
    ['a link ending in "/"', 'https://x.org/a/', 'fallback.pdf'],
    ['a drive link', `${DRIVE}/file/d/${ID10}/view`, 'fallback.pdf'],
    ['no "/" at all', 'file.txt', 'file.txt'],
  ])('%s', (_name, link, name) => {
    expect(D.fileNameOf(link, 'fallback.pdf')).toBe(name);
  });

  it('uses "document" without a fallback', () => {
    expect(D.fileNameOf('https://x.org/')).toBe('document');
  });
});

describe('addresses for the in-app viewer', () => {
  const office = 'https://x.org/a b/report.docx';
  it.each([
    ['a pdf is unwrapped whatever preferOffice says', 'https://x.org/a.pdf', true, 'https://x.org/a.pdf'],
    [
      'a drive link shows its preview',
      `${DRIVE}/file/d/${ID10}/view`,
      false,
      `${DRIVE}/file/d/${ID10}/preview`,
    ],
    ['a web page is unwrapped', 'https://example.org/article', false, 'https://example.org/article'],
    ['office goes to the docs viewer first', office, false, DOCS_VIEWER(office)],
    ['office with preferOffice goes to the office viewer', office, true, OFFICE_VIEWER(office)],
    [
      'a file-host link of no kind is wrapped',
      'https://archive.org/dl/x',
      false,
      DOCS_VIEWER('https://archive.org/dl/x'),
    ],
    [
      'preferOffice without http(s) keeps the docs viewer',
      'ftp://x.org/r.docx',
      true,
      DOCS_VIEWER('ftp://x.org/r.docx'),
    ],
    ['blanks', '  ', true, ''],
  ])('%s', (_name, link, preferOffice, out) => {
    expect(D.getEmbeddableUrl(link, preferOffice)).toBe(out);
  });

  it("keeps letters, digits and - _ . ! ~ * ' ( ) as they are in the wrapped link", () => {
    expect(D.getEmbeddableUrl("https://x.org/a-b_c.d!e~f*g'h(i).docx")).toBe(
      "https://docs.google.com/gview?url=https%3A%2F%2Fx.org%2Fa-b_c.d!e~f*g'h(i).docx&embedded=true",
    );
  });
});

describe('web links', () => {
  it.each([
    ['https://x.org/a.pdf', true],
    ['HTTP://X.ORG/a.pdf', true],
    ['javascript:alert(1)//x.pdf', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///etc/passwd', false],
    ['/relative/a.pdf', false],
  ])('%s: %s', (link, web) => {
    expect(D.isWebLink(link)).toBe(web);
  });
});
