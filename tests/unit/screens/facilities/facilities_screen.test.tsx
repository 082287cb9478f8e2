// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DocTemplates } from '../../../../src/core/config/doc_templates';
import { FacilitiesScreen } from '../../../../src/screens/facilities/facilities_screen';
import { showScreen } from '../../../support/screen_harness';

afterEach(cleanup);

const titles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('FacilitiesScreen', () => {
  it('narrows the tiles by query and category and keeps the full count in the hero', async () => {
    await showScreen(<FacilitiesScreen />);
    expect(screen.getByText('25 document templates · fill in & download editable PDF/DOCX')).toBeTruthy();
    expect(screen.getAllByText('17 fields')).toHaveLength(5);
    fireEvent.change(screen.getByLabelText('Search documents'), { target: { value: ' Invoice ' } });
    expect(titles().slice(1)).toEqual([
      'Proforma Invoice (PI)',
      'Commercial Invoice (CI)',
      'Export Commercial Invoice',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: 'Banking' }));
    expect(screen.getByText('No documents found')).toBeTruthy();
    expect(screen.getByText('Try a different search or category.')).toBeTruthy();
    expect(screen.getByText('25 document templates · fill in & download editable PDF/DOCX')).toBeTruthy();
  });

  it('opens the builder for a tapped template', async () => {
    const { opened } = await showScreen(<FacilitiesScreen />);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: /Bill of Entry \(BOE\) Data/ })),
    );
    expect(opened).toEqual([
      { name: 'docBuilder', params: { template: DocTemplates.byId('bill_of_entry') } },
    ]);
  });
});
