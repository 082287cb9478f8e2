// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocTemplates } from '../../../../src/core/config/doc_templates';
import { DocBuilderScreen } from '../../../../src/screens/facilities/doc_builder_screen';
import { DocPreviewScreen } from '../../../../src/screens/facilities/doc_preview_screen';
import {
  PRINT_FAILED_TEXT,
  SHARE_FAILED_TEXT,
  exportStem,
  passesDocFilter,
} from '../../../../src/screens/facilities/facilities_rules';
import { DocGeneratorService, NOT_WRITTEN_TEXT } from '../../../../src/services/doc_generator_service';
import { DocumentShare } from '../../../../src/services/document_share_service';
import { DocLines } from '../../../../src/screens/facilities/doc_lines';
import { showScreen } from '../../../support/screen_harness';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const byId = (id: string) => DocTemplates.byId(id)!;
const inputs = (label: string) => screen.getAllByLabelText(label) as HTMLInputElement[];
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('the facilities filter', () => {
  const titles = (query: string, category = 'All') =>
    DocTemplates._all.filter((t) => passesDocFilter(t, query.trim(), category)).map((t) => t.title);

  it.each([
    ['invoice', 'All', ['Proforma Invoice (PI)', 'Commercial Invoice (CI)', 'Export Commercial Invoice']],
    ['INVOICE', 'Export', ['Export Commercial Invoice']],
    [
      'bank',
      'All',
      ['Bank Covering Letter (Export)', 'L/C Amendment Request', 'Bank Guarantee / URDG Request'],
    ],
    ['finance', 'All', ['Bill of Exchange (Draft)', 'Forwarders Certificate of Receipt (FCR)']],
    ['bill of lading', 'Banking', []],
  ])('%j in %j', (query, category, expected) => {
    expect(titles(query, category)).toEqual(expected);
  });

  it('lists every template of the category for a blank query', () => {
    expect(titles('   ', 'Export')).toHaveLength(8);
  });

  it('names exports after the id and the local date', () => {
    expect(exportStem('import_sli', new Date(2026, 11, 16, 23, 59))).toBe('import-sli-20261216');
    expect(exportStem('fcr', new Date(2027, 0, 5))).toBe('fcr-20270105');
  });
});

describe('DocBuilderScreen goods lines', () => {
  it('follows quantities and prices into the amounts and the subtotal, and renumbers after a delete', async () => {
    await showScreen(<DocBuilderScreen template={byId('commercial_invoice')} />);
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Delete item/ })).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Subtotal: USD 0.00')).toBeTruthy();
    type(inputs('Qty')[0], '2');
    type(inputs('Unit Price (USD)')[0], '12.5');
    expect(screen.getByText('25.00')).toBeTruthy();
    expect(screen.getByText('Subtotal: USD 25.00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add row' }));
    expect(inputs('Unit')[1].value).toBe('PCS');
    type(inputs('Qty')[1], '1');
    type(inputs('Unit Price (USD)')[1], '0.5');
    expect(screen.getByText('Subtotal: USD 25.50')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete item 1' }));
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(screen.queryByText('Item 2')).toBeNull();
    expect(screen.getByText('Subtotal: USD 0.50')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Delete item/ })).toBeNull();
  });

  it('shows no goods block or note where the template has none, and the sections in order', async () => {
    await showScreen(<DocBuilderScreen template={byId('import_sli')} />);
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual([
      'YOUR COMPANY',
      'INSTRUCTIONS',
      'BOOKING',
      'PARTIES',
      'ROUTING',
      'GOODS / ITEM DETAILS',
    ]);
    cleanup();
    await showScreen(<DocBuilderScreen template={byId('bill_of_entry')} />);
    expect(screen.queryByText('GOODS / ITEM DETAILS')).toBeNull();
    expect(screen.queryByText(/Subtotal/)).toBeNull();
  });
});

describe('DocBuilderScreen export', () => {
  it('hands the PDF and the .docx to the share sheet under the dated name', async () => {
    const share = vi.spyOn(DocumentShare, 'share').mockResolvedValue('saved');
    await showScreen(<DocBuilderScreen template={byId('import_sli')} />);
    type(screen.getByLabelText('SLI No.'), 'SLI-9');
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'DOCX' }) as HTMLButtonElement).disabled).toBe(false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'DOCX' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
    const stem = exportStem('import_sli');
    expect(share.mock.calls.map((c) => c[1])).toEqual([`${stem}.pdf`, `${stem}.docx`]);
    expect(new TextDecoder().decode(share.mock.calls[0][0].slice(0, 5))).toBe('%PDF-');
  });

  it('opens the preview page with the built PDF', async () => {
    const { opened } = await showScreen(<DocBuilderScreen template={byId('fcr')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Preview' }));
    expect((screen.getByRole('button', { name: 'PDF' }) as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened.map((o) => o.name)).toEqual(['docPreview']);
    expect((opened[0].params as { title: string }).title).toBe('Forwarders Certificate of Receipt (FCR)');
  });

  it('reports a refused share in its own words and enables the buttons again', async () => {
    vi.spyOn(DocumentShare, 'share').mockRejectedValue(new Error('share refused'));
    const { snack } = await showScreen(<DocBuilderScreen template={byId('fcr')} />);
    fireEvent.click(screen.getByRole('button', { name: 'DOCX' }));
    await waitFor(() => expect(snack()).toBe(`Could not generate document: ${SHARE_FAILED_TEXT}`));
    expect((screen.getByRole('button', { name: 'PDF' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['Print', 'print', PRINT_FAILED_TEXT],
    ['Share', 'share', SHARE_FAILED_TEXT],
  ] as const)('the preview page reports a failed %s in its own words', async (name, action, text) => {
    vi.spyOn(DocumentShare, action).mockRejectedValue(new TypeError('internal writer state 0x1f'));
    const { snack } = await showScreen(<DocPreviewScreen title="FCR" bytes={new Uint8Array(8)} />);
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(snack()).toBe(`Could not generate document: ${text}`));
  });

  it.each(['Preview', 'PDF'])(
    "%s with a failing writer tells the member in the app's words, not the writer's",
    async (button) => {
      const share = vi.spyOn(DocumentShare, 'share').mockResolvedValue('saved');
      vi.spyOn(
        DocGeneratorService.instance as unknown as Record<string, () => never>,
        '_pdfHeader',
      ).mockImplementation(() => {
        throw new RangeError('Invalid array length');
      });
      const { snack } = await showScreen(<DocBuilderScreen template={byId('bill_of_entry')} />);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(snack()).toBe(`Could not generate document: ${NOT_WRITTEN_TEXT}`));
      expect(share).not.toHaveBeenCalled();
      expect((screen.getByRole('button', { name: 'Preview' }) as HTMLButtonElement).disabled).toBe(false);
    },
  );
});

describe('DocLines', () => {
  it('replaces only the typed line, and sums the amounts again for a quantity or a price', () => {
    const lines = new DocLines();
    lines.add();
    lines.add();
    const [a, b, c] = lines.ids().map((id) => lines.viewOf(id)!);
    const ids = lines.ids();
    lines.update(b.line.id, { qty: '3', unitPrice: '2.5' });
    expect(lines.viewOf(a.line.id)).toBe(a);
    expect(lines.viewOf(c.line.id)).toBe(c);
    expect(lines.viewOf(b.line.id)!.line.qty).toBe('3');
    expect(lines.ids()).toBe(ids);
    expect(lines.subtotal()).toBe(7.5);
    lines.update(b.line.id, { description: 'Cotton yarn' });
    expect(lines.subtotal()).toBe(7.5);
    expect(lines.items()[1]).toMatchObject({ description: 'Cotton yarn', qty: '3', unit: 'PCS' });
  });

  it('renumbers the lines after a deleted one and keeps the one line undeletable', () => {
    const lines = new DocLines();
    lines.add();
    const [first, second] = lines.ids();
    lines.update(second, { qty: '1', unitPrice: '4' });
    lines.remove(first);
    expect(lines.ids()).toEqual([second]);
    expect(lines.viewOf(second)).toMatchObject({ index: 0, deletable: false });
    expect(lines.subtotal()).toBe(4);
  });
});

describe('DocBuilderScreen values', () => {
  it('hands the fields as typed, untrimmed, to the generator', async () => {
    vi.spyOn(DocumentShare, 'share').mockResolvedValue('saved');
    const build = vi.spyOn(DocGeneratorService.instance, 'buildPdf');
    await showScreen(<DocBuilderScreen template={byId('import_sli')} />);
    type(screen.getByLabelText('SLI No.'), ' SLI-9 ');
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(build).toHaveBeenCalledTimes(1));
    const values = build.mock.calls[0][1];
    const key = byId('import_sli').fields.find((f) => f.label === 'SLI No.')!.key;
    expect(values[key]).toBe(' SLI-9 ');
    expect(Object.keys(values)).toEqual(byId('import_sli').fields.map((f) => f.key));
  });
});
