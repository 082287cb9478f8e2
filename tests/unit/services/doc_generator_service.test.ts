import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { logLines } from '../../../src/core/log';
import { DocLineItem, DocTemplates } from '../../../src/core/config/doc_templates';
import { DocGeneratorService, NOT_WRITTEN_TEXT } from '../../../src/services/doc_generator_service';
import { valueOf } from '../../support/result_value';
import { pdfPages, zipEntries } from '../../support/office_files';

const service = DocGeneratorService.instance;
const fonts = async (path: string) => new Uint8Array(readFileSync(path));

function pdfFonts(bytes: Uint8Array): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-fonts-'));
  try {
    writeFileSync(join(dir, 'doc.pdf'), bytes);
    return execFileSync('pdffonts', [join(dir, 'doc.pdf')], { encoding: 'utf8' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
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

  it('keeps line breaks of a value, sets Bengali in its own face and stands in for letters neither face has', async () => {
    const text = pdfPages(
      valueOf(
        await service.buildPdf(
          byId('import_sli'),
          { bl_instruction: 'Line one\nLine two', shipper: 'ঢাকা Ltd 中' },
          [],
          fonts,
        ),
      ),
    ).join('\n');
    expect(text).toMatch(/BL Instructions: Line one\n\s*Line two/);
    expect(text).toContain('ঢাকা Ltd ?');
    expect(text.indexOf('BL Instructions')).toBeLessThan(text.indexOf('BOOKING'));
  });

  it('prints a commercial invoice in Bengali and English whole, with the Bengali face subset only then', async () => {
    const address = 'বাড়ি ১২, রোড ৫\nধানমন্ডি আবাসিক এলাকা\nঢাকা ১২০৫, বাংলাদেশ';
    const goods = Array.from({ length: 40 }, (_, i) =>
      i % 2
        ? new DocLineItem(`সুতি নিট টি-শার্ট (Cotton knit) নং ${i + 1}`, '6109.10.00', '1200', 'পিস', '3.85')
        : new DocLineItem(`Jute bag ${i + 1} পাটের ব্যাগ`, '6305.10.00', '500', 'PCS', '1.20'),
    );
    const values = {
      inv_no: 'CI-2026-17',
      buyer_name: 'মেসার্স রহমান ট্রেডার্স লিমিটেড',
      buyer_address: address,
      declaration: 'আমরা ঘোষণা করছি যে এই চালানের তথ্য সত্য ও সঠিক।',
    };
    const pdf = valueOf(await service.buildPdf(byId('commercial_invoice'), values, goods, fonts));
    expect(pdfFonts(pdf)).toMatch(/^[A-Z]{6}\+NotoSansBengali-Regular\s.*\syes\s+yes\s+yes\s/m);
    const pages = pdfPages(pdf);
    const text = pages.join('\n');
    expect(text).not.toContain('?');
    expect(text).toContain(`Buyer / Applicant: ${values.buyer_name}`);
    expect(text).toMatch(/Buyer Address: বাড়ি ১২, রোড ৫\n\s*ধানমন্ডি আবাসিক এলাকা\n\s*ঢাকা ১২০৫, বাংলাদেশ/);
    expect(text).toContain(values.declaration);
    const flat = text.replace(/\s+/g, ' ');
    goods.forEach((g, i) => {
      expect(flat).toContain(
        `${i + 1} ${g.description} ${g.hsCode} ${g.qty} ${g.unit} ${g.unitPrice} ${g.amountText}`,
      );
    });
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages[1]).toMatch(/#\s+Description of Goods\s+HS Code\s+Qty\s+Unit\s+Unit Price\s+Amount/);

    const latin = valueOf(
      await service.buildPdf(byId('commercial_invoice'), { buyer_name: 'Rahman Traders' }, [], fonts),
    );
    expect(pdfFonts(latin)).not.toContain('Bengali');
  });

  it('wraps a long Bengali address inside its cell by the shaped width', async () => {
    const address = 'বাড়ি ১২, রোড ৫, ধানমন্ডি আবাসিক এলাকা, নিউ মার্কেটের পাশে, কাঁটাবন মোড়ের দক্ষিণে, ঢাকা ১২০৫';
    const dir = mkdtempSync(join(tmpdir(), 'velmora-wrap-'));
    try {
      const file = join(dir, 'doc.pdf');
      writeFileSync(
        file,
        valueOf(await service.buildPdf(byId('commercial_invoice'), { buyer_address: address }, [], fonts)),
      );
      const boxes = [
        ...execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' }).matchAll(
          /yMin="([\d.]+)" xMax="([\d.]+)"[^>]*>([^<]*)</g,
        ),
      ];
      const words = address.split(' ');
      const start = boxes.findIndex((b) => b[3] === words[0]);
      const drawn = boxes.slice(start, start + words.length);
      expect(drawn.map((b) => b[3])).toEqual(words);
      // The right-hand cell ends at the page margin less its padding.
      expect(Math.max(...drawn.map((b) => Number(b[2])))).toBeLessThanOrEqual(595.28 - 28 - 6);
      expect(new Set(drawn.map((b) => b[1])).size).toBeGreaterThanOrEqual(2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('flows a value taller than a page over the pages after it', async () => {
    const declaration = Array.from({ length: 120 }, (_, i) => `Declaration line ${i + 1}`).join('\n');
    const pages = pdfPages(valueOf(await service.buildPdf(byId('commercial_invoice'), { declaration }, [])));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    const found = pages.join('\n').match(/Declaration line \d+/g) ?? [];
    expect(found).toEqual(Array.from({ length: 120 }, (_, i) => `Declaration line ${i + 1}`));
    pages.forEach((page, i) => expect(page).toContain(`Page ${i + 1} of ${pages.length}`));
  });
});

describe('a failed writer', () => {
  it.each(['buildPdf', 'buildDocx'] as const)(
    '%s hands back a sentence for the member and logs what the writer said',
    async (build) => {
      const writer = build === 'buildPdf' ? '_pdfHeader' : '_docx';
      const broken = vi
        .spyOn(service as unknown as Record<string, () => never>, writer)
        .mockImplementation(() => {
          throw new TypeError("Cannot read properties of undefined (reading 'widthOfTextAtSize')");
        });
      try {
        const made = await service[build](byId('bill_of_entry'), {}, []);
        expect(made).toMatchObject({ ok: false, failure: { message: NOT_WRITTEN_TEXT } });
        expect(logLines().at(-1)).toBe(
          `[DocGenerator] ${build === 'buildPdf' ? 'PDF' : 'DOCX'} not written: TypeError: Cannot read properties of undefined (reading 'widthOfTextAtSize')`,
        );
      } finally {
        broken.mockRestore();
      }
    },
  );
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

  it('keeps Bengali values and goods as typed', async () => {
    const doc = zipEntries(
      valueOf(
        await service.buildDocx(byId('commercial_invoice'), { buyer_name: 'মেসার্স রহমান ট্রেডার্স' }, [
          line('2', '12.5', 'পাটের ব্যাগ (jute)'),
        ]),
      ),
    ).text('word/document.xml');
    expect(doc).toContain('Buyer / Applicant: মেসার্স রহমান ট্রেডার্স');
    expect(doc).toContain('>পাটের ব্যাগ (jute)<');
  });
});
