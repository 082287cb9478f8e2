import { describe, expect, it } from 'vitest';
import { DocLineItem, DocTemplates } from '../../../src/core/config/doc_templates';
import { valueOf } from '../../support/result_value';
import { logLines } from '../../../src/core/log';
import { DocGeneratorService, TOO_TALL_TEXT } from '../../../src/services/doc_generator_service';
import { pdfPages, zipEntries } from '../../support/office_files';

const service = DocGeneratorService.instance;
const byId = (id: string) => DocTemplates.byId(id)!;
const line = (qty: string, price: string, description = '') =>
  new DocLineItem(description, '6109.10.00', qty, 'PCS', price);
const sixtyLines = Array.from({ length: 60 }, (_, i) => line('2', '12.5', `Knit T-shirt style ${i + 1}`));

describe('the PDF', () => {
  it('flows 60 goods lines over pages that each carry the header, the footer and the table head', async () => {
    const pages = pdfPages(
      valueOf(await service.buildPdf(byId('commercial_invoice'), { inv_no: 'CI-7' }, sixtyLines)),
    );
    expect(pages.length).toBeGreaterThanOrEqual(2);
    pages.forEach((page, i) => {
      expect(page).toContain('THE VELMORA');
      expect(page).toContain(service.contact);
      expect(page).toContain('Generated with THE VELMORA');
      expect(page).toContain(`Page ${i + 1} of ${pages.length}`);
    });
    expect(pages[1]).toMatch(/#\s+Description of Goods\s+HS Code\s+Qty\s+Unit\s+Unit Price\s+Amount/);
    expect(pages[0]).toContain('Invoice Number: CI-7');
    expect(pages.join('\n')).toMatch(/60\s+Knit T-shirt style 60/);
  });

  it('totals 2 x 12.5 and 1 x 0.5 as USD 25.50 with a zero freight row', async () => {
    const text = pdfPages(
      valueOf(await service.buildPdf(byId('proforma_invoice'), {}, [line('2', '12.5'), line('1', '0.5')])),
    ).join('\n');
    expect(text).toMatch(/Subtotal\s+USD 25\.50/);
    expect(text).toMatch(/Freight\s+USD 0\.00/);
    expect(text).toMatch(/Grand Total\s+USD 25\.50/);
  });

  it('prints no goods for a template without a table, and a dash for empty values', async () => {
    const text = pdfPages(
      valueOf(
        await service.buildPdf(byId('bill_of_entry'), { boe_no: '  C-11  ', port: '   ' }, [
          line('2', '12.5'),
        ]),
      ),
    ).join('\n');
    expect(text).not.toContain('Goods / Item Description');
    expect(text).not.toContain('Grand Total');
    expect(text).toContain('BOE Number: C-11');
    expect(text).toContain('Port / Customs House: —');
    expect(text).toContain('Prepared By');
    expect(text).toContain('Authorised Signature');
  });

  it('keeps line breaks of a value and stands in for characters the standard font lacks', async () => {
    const text = pdfPages(
      valueOf(
        await service.buildPdf(
          byId('import_sli'),
          { bl_instruction: 'Line one\nLine two', shipper: 'ঢাকা Ltd' },
          [],
        ),
      ),
    ).join('\n');
    expect(text).toMatch(/BL Instructions: Line one\n\s*Line two/);
    expect(text).toContain('???? Ltd');
    expect(text.indexOf('BL Instructions')).toBeLessThan(text.indexOf('BOOKING'));
  });

  it('fails with a sentence for the member when one row cannot fit on a page, and logs both heights', async () => {
    const tall = Array.from({ length: 120 }, (_, i) => `line ${i}`).join('\n');
    const made = await service.buildPdf(byId('bill_of_entry'), { remarks: tall }, []);
    expect(made).toMatchObject({ ok: false, failure: { message: TOO_TALL_TEXT } });
    expect(logLines().at(-1)).toMatch(
      /^\[Documents\] PDF not written: RowTooTallError: A table row is [\d.]+ points high, more than the page's [\d.]+ points/,
    );
  });
});

describe('the word-processor file', () => {
  it('holds exactly three parts and escapes what it writes', async () => {
    const bytes = valueOf(
      await service.buildDocx(
        byId('commercial_invoice'),
        { inv_no: `A&B <C> "D" 'E' &amp;`, declaration: 'bad\u000b\u0001char' },
        [line('2', '12.5'), line('1', '0.5')],
      ),
    );
    const zip = zipEntries(bytes);
    expect(zip.names).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    const doc = zip.text('word/document.xml');
    expect(doc).toContain(`Invoice Number: A&amp;B &lt;C&gt; &quot;D&quot; 'E' &amp;amp;`);
    expect(doc).toContain('Declaration: badchar');
    expect(doc).toContain('Grand Total: USD 25.50');
    expect(doc).toContain('<w:pgMar w:top="1134" w:right="1134" w:bottom="1134" w:left="1134"/>');
    expect(doc).not.toContain('Subtotal');
  });

  it('writes a value line break as a break between runs, and leaves goods out where there is no table', async () => {
    const doc = zipEntries(
      valueOf(await service.buildDocx(byId('bill_of_entry'), { remarks: 'one\ntwo' }, [line('2', '12.5')])),
    ).text('word/document.xml');
    expect(doc).toMatch(
      /Remarks: one<\/w:t><\/w:r><w:r><w:rPr>.*?<\/w:rPr><w:br\/><\/w:r><w:r><w:rPr>.*?<\/w:rPr><w:t xml:space="preserve">two</,
    );
    expect(doc).not.toContain('Goods / Item Description');
    expect(doc).not.toContain('Grand Total');
  });
});
