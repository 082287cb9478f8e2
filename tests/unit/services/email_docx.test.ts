import { describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { buildEmailDocx, emailDocxFileName } from '../../../src/services/email_docx';
import { zipEntries } from '../../support/office_files';

const build = (to = '', body = 'Dear [Name],\n\nLine\nLast') =>
  buildEmailDocx('C&F agent document release', 'Customs, Bond & C&F', to, 'Docs – B/L 77', body);

describe('the e-mail export package', () => {
  it('holds the five parts in order, each one line with the XML declaration', async () => {
    const zip = zipEntries(await build());
    expect(zip.names).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'word/document.xml',
      'word/_rels/document.xml.rels',
      'word/styles.xml',
    ]);
    for (const name of zip.names) {
      expect(zip.text(name).startsWith('<?xml version="1.0" encoding="UTF-8" standalone="yes"?>')).toBe(true);
      expect(zip.text(name)).not.toContain('\n');
    }
    expect(zip.text('word/_rels/document.xml.rels')).toContain('Target="styles.xml"');
    expect(zip.text('word/styles.xml')).toContain(
      '<w:rFonts w:ascii="Calibri" w:hAnsi="Calibri"/><w:sz w:val="22"/>',
    );
  });

  it('writes the category in capitals, escaped, and the en dash as UTF-8', async () => {
    const bytes = unzipSync(await build())['word/document.xml'];
    const doc = new TextDecoder().decode(bytes);
    expect(doc).toContain('CUSTOMS, BOND &amp; C&amp;F');
    expect(Buffer.from(bytes).includes(Buffer.from([0xe2, 0x80, 0x93]))).toBe(true);
  });

  it('turns a four-line body into four text runs with three breaks, an empty line into an empty run', async () => {
    const doc = zipEntries(await build()).text('word/document.xml');
    const body = doc.slice(doc.lastIndexOf('<w:p>'));
    expect(body.match(/<w:t xml:space="preserve">/g)).toHaveLength(4);
    expect(body.match(/<w:r><w:br\/><\/w:r>/g)).toHaveLength(3);
    expect(body).toContain(
      '<w:br/></w:r><w:r><w:rPr><w:sz w:val="22"/></w:rPr><w:t xml:space="preserve"></w:t></w:r><w:r><w:br/>',
    );
  });

  it.each([
    ['', false],
    ['   ', false],
    ['ops@rahman.com.bd', true],
  ])('writes a To paragraph for %j: %s', async (to, present) => {
    const doc = zipEntries(await build(to)).text('word/document.xml');
    expect(doc.includes('To: ')).toBe(present);
  });

  it('leaves out control characters that XML forbids and keeps Bengali', async () => {
    const doc = zipEntries(await build('', 'টাকা\u0007 paid\u001f')).text('word/document.xml');
    expect(doc).toContain('টাকা paid');
  });
});

describe('the export file name', () => {
  it.each([
    ['C&F agent document release', 'CF agent document release.docx'],
    ['Overdue payment – second reminder', 'Overdue payment second reminder.docx'],
    ['– / –', 'commercial-email.docx'],
  ])('%j gives %j', (title, name) => {
    expect(emailDocxFileName(title)).toBe(name);
  });
});
