// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmailHandbook } from '../../../../src/core/config/email_handbook';
import { EmailHandbookScreen } from '../../../../src/screens/tools/email_handbook_screen';
import { showScreen } from '../../../support/screen_harness';

afterEach(cleanup);

/**
 * Each call replaces the whole query, so searches in one test do not add up.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByLabelText('Search templates'), { target: { value: text } });
const chip = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * More than one tab panel is in the page; the templates panel is the first in document order.
 */
const templatesPanel = () => screen.getAllByRole('tabpanel')[0];

describe('EmailHandbookScreen templates', () => {
  // Both filters apply together: "reminder" alone leaves 8 templates, and with the Follow-up chip
  // 3. Changing one filter keeps the other, so the later steps depend on the state left by the
  // earlier ones.
  it('combines the search and the category chips, with the count caption', async () => {
    await showScreen(<EmailHandbookScreen />);
    expect(screen.getByPlaceholderText('Search 100 commercial email templates…')).toBeTruthy();
    expect(screen.getByText('100 templates')).toBeTruthy();
    search('reminder');
    expect(screen.getByText('8 templates')).toBeTruthy();
    chip('Follow-up & Replies');
    expect(screen.getByText('3 templates')).toBeTruthy();
    // A second press on the chosen chip does not switch it off; aria-pressed stays true.
    chip('Follow-up & Replies');
    expect(screen.getByRole('button', { name: 'Follow-up & Replies' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The only DHL match in these two categories sits under Courier & Sample, so the same query
    // gives 0 with Import and 1 after the chip changes. The caption also switches to the singular.
    search('DHL');
    chip('Import');
    expect(screen.getByText('0 templates')).toBeTruthy();
    expect(screen.getByText('No template matches your search.')).toBeTruthy();
    chip('Courier & Sample');
    expect(screen.getByText('1 template')).toBeTruthy();
  });

  // The filter looks at the trimmed query and the clear button at the raw text. Three spaces
  // therefore leave all 8 templates of the category listed, yet there is still something to clear.
  it('treats a blank query as none while the clear button shows, and clears it', async () => {
    await showScreen(<EmailHandbookScreen />);
    chip('Courier & Sample');
    search('   ');
    expect(screen.getByText('8 templates')).toBeTruthy();
    const first = within(templatesPanel()).getAllByRole('heading', { level: 2 })[0];
    expect(first.textContent).toBe('DHL dispatch confirmation');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect((screen.getByLabelText('Search templates') as HTMLInputElement).value).toBe('');
  });

  it('opens the editor for a tapped template', async () => {
    const { opened } = await showScreen(<EmailHandbookScreen />);
    search('gentle');
    // getByText throws on several matches, so this also proves that a single card with four fields
    // is left after the search.
    expect(screen.getByText('4 FIELDS')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Gentle reminder/ })));
    // The route carries the whole template object, not an id, and index 88 ties this check to the
    // order of the handbook's list.
    expect(opened).toEqual([{ name: 'emailEditor', params: { template: EmailHandbook.templates[88] } }]);
  });
});

describe('EmailHandbookScreen quick phrases', () => {
  // The count follows the chosen category: 11 phrases on opening, then 10 once Attachments is
  // picked.
  it('opens on Action Request and counts the phrases of the chosen category', async () => {
    await showScreen(<EmailHandbookScreen />);
    fireEvent.click(screen.getByRole('tab', { name: 'Quick phrases' }));
    expect(screen.getByText('11 phrases')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Attachments' }));
    expect(screen.getByText('10 phrases')).toBeTruthy();
    expect(screen.getByText('A scanned copy of the BOE is attached for adjustment.')).toBeTruthy();
  });
});
