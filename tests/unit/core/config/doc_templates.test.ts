import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  type DocField,
  DocLineItem,
  DocTemplates,
  linesTotal,
} from '../../../../src/core/config/doc_templates';

const all = DocTemplates._all;

// Every template's own fields as its catalogue table lists them: key, label, hint, multi-line.
type FieldRow = [key: string, label: string, hint: string, multiline: boolean];
const table = JSON.parse(
  readFileSync(join(__dirname, '../../../support/doc_template_fields.json'), 'utf8'),
) as {
  company: FieldRow[];
  templates: { id: string; title: string; footerNote: string; sections: [string, FieldRow[]][] }[];
};
const byId = (id: string) => DocTemplates.byId(id)!;

describe('the document catalogue', () => {
  it('holds 25 templates with the stated field counts, categories and goods tables', () => {
    expect(all.map((t) => t.fields.length)).toEqual([
      17, 20, 14, 16, 17, 17, 10, 11, 16, 10, 17, 12, 14, 9, 11, 12, 12, 12, 13, 12, 19, 17, 15, 10, 13,
    ]);
    expect(all.reduce((n, t) => n + t.fields.length, 0)).toBe(346);
    const perCategory = (c: string) => all.filter((t) => t.category === c).length;
    expect(['Import', 'Export', 'Trade Finance', 'Shipping & Logistics', 'Banking'].map(perCategory)).toEqual(
      [10, 8, 2, 3, 2],
    );
    expect(all.filter((t) => t.hasGoodsTable)).toHaveLength(13);
    expect(all.filter((t) => t.footerNote === '').map((t) => t.id)).toEqual([
      'bill_of_entry',
      'lc_application',
      'import_sli',
      'shipping_instruction',
    ]);
    expect(all.filter((t) => t.currency !== 'USD').map((t) => t.id)).toEqual(['bill_of_entry']);
    expect(DocTemplates._all).toBe(all);
  });

  it('starts every template with the three company fields and keeps keys unique', () => {
    for (const t of all) {
      expect(t.fields.slice(0, 3).map((f) => [f.key, f.label, f.section])).toEqual([
        ['company_name', 'Company / Firm Name', 'Your Company'],
        ['company_address', 'Company Address', 'Your Company'],
        ['company_contact', 'Contact (phone / email)', 'Your Company'],
      ]);
      expect(new Set(t.fields.map((f) => f.key)).size).toBe(t.fields.length);
      expect(t.sections[0]).toBe('Your Company');
    }
  });

  it('groups the late field of import_sli with its earlier section', () => {
    const sli = byId('import_sli');
    expect(sli.sections).toEqual(['Your Company', 'Instructions', 'Booking', 'Parties', 'Routing']);
    expect(sli.fieldsOf('Instructions').map((f) => f.key)).toEqual(['sli_no', 'sli_date', 'bl_instruction']);
    expect(sli.fields[sli.fields.length - 1].key).toBe('bl_instruction');
    expect(sli.fieldsOf('Nothing')).toEqual([]);
    expect(sli.fieldsOf('your company')).toEqual([]);
  });

  it('carries hints and multi-line flags as listed', () => {
    const negotiation = byId('bank_covering_letter').fields.find((f) => f.key === 'negotiation')!;
    expect(negotiation).toMatchObject({
      hint: 'Negotiate / Collection',
      multiline: true,
      section: 'Instruction',
    });
    expect(byId('insurance_cover').fields.find((f) => f.key === 'port_loading')!.label).toBe('From');
    expect(byId('bill_of_exchange').fields.find((f) => f.key === 'boe_no')!.label).toBe('Exchange No.');
  });
});

describe('every template against its table', () => {
  const row = (f: DocField): FieldRow => [f.key, f.label, f.hint, f.multiline];

  it('lists the same 25 templates in the same order', () => {
    expect(all.map((t) => [t.id, t.title])).toEqual(table.templates.map((t) => [t.id, t.title]));
  });

  it.each(table.templates.map((t) => [t.id, t] as const))(
    "%s: its footer note, its sections in order and each field's label, hint and line kind",
    (id, listed) => {
      const template = byId(id);
      expect(template.footerNote).toBe(listed.footerNote);
      expect(template.sections).toEqual(['Your Company', ...listed.sections.map(([name]) => name)]);
      expect(template.fieldsOf('Your Company').map(row)).toEqual(table.company);
      for (const [section, fields] of listed.sections) {
        expect(template.fieldsOf(section).map(row), section).toEqual(fields);
      }
      expect(template.fields).toHaveLength(3 + listed.sections.reduce((n, [, f]) => n + f.length, 0));
    },
  );
});

describe('goods line amounts', () => {
  it.each([
    ['2', '12.5', 25, '25.00'],
    ['1,000', '3', 0, ''],
    [' 3 ', '4', 12, '12.00'],
    ['-1', '5', -5, '-5.00'],
    ['7', '', 0, ''],
    ['1e2', '0.015', 1.5, '1.50'],
    ['.5', '3', 1.5, '1.50'],
    ['abc', '3', 0, ''],
  ])('qty %j × price %j', (qty, price, amount, text) => {
    const line = new DocLineItem('', '', qty, 'PCS', price);
    expect(line.amount).toBeCloseTo(amount, 10);
    expect(line.amountText).toBe(text);
  });

  it('sums lines in order', () => {
    const lines = [new DocLineItem('', '', '2', 'PCS', '12.5'), new DocLineItem('', '', '1', 'PCS', '0.5')];
    expect(linesTotal(lines).toFixed(2)).toBe('25.50');
  });
});
