// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailHandbook } from '../../../../src/core/config/email_handbook';
import { EmailEditorScreen } from '../../../../src/screens/tools/email_editor_screen';
import { bodyWithSignature, renderPlaceholders } from '../../../../src/screens/tools/email_compose';
import { DocumentShare } from '../../../../src/services/document_share_service';
import { zipEntries } from '../../../support/office_files';
import { showScreen } from '../../../support/screen_harness';

// The DocumentShare spies sit on a shared object, so without the restore a mocked share or copy
// would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Looked up by title, not by position; the non-null assertion means a renamed template makes the
 * tests that use it fail.
 */
const gentle = EmailHandbook.templates.find((t) => t.title === 'Gentle reminder')!;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Reads textContent, which keeps the line breaks that the assertions on the end of the body rely
 * on.
 */
const preview = () => screen.getByLabelText('Email body').textContent;

describe('filling a template', () => {
  // Values are trimmed, and a blank one leaves its placeholder standing. Fields are applied in
  // order to the text so far, so "[A]" filled with "x [B]" has that inner "[B]" replaced by the
  // next field, giving "x y then y". Dollar patterns such as "$1" and "$&" must stay literal,
  // although String.replace treats some of them as special in a replacement string.
  it.each([
    [
      'Dear [Name], re [A]',
      [
        ['[Name]', '  Karim  '],
        ['[A]', '   '],
      ],
      'Dear Karim, re [A]',
    ],
    [
      '[A] then [B]',
      [
        ['[A]', 'x [B]'],
        ['[B]', 'y'],
      ],
      'x y then y',
    ],
    ['[A] $& [A]', [['[A]', '$1']], '$1 $& $1'],
  ] as const)('renders %j', (text, fields, expected) => {
    expect(renderPlaceholders(text, fields)).toBe(expected);
  });

  // The signature is trimmed and set off by a blank line. It is not added a second time to a body
  // that already ends with it, and a blank signature adds nothing, not even the line breaks.
  it.each([
    ['Body', '  Sig  ', 'Body\n\nSig'],
    ['Body\nSig', 'Sig', 'Body\nSig'],
    ['Body', '   ', 'Body'],
  ])('joins the signature to %j', (body, sign, expected) => {
    expect(bodyWithSignature(body, sign)).toBe(expected);
  });
});

describe('EmailEditorScreen', () => {
  // One Subject entry fills both the subject line and the body, trimmed. Name is left empty, so
  // its placeholder stays visible in the preview.
  it('previews the filled copy and joins the default signature after the closing', async () => {
    await showScreen(<EmailEditorScreen template={gentle} />);
    expect(screen.getByText('4 fields')).toBeTruthy();
    type('Subject', ' LC 0042 ');
    type('Your Name', 'Nadia');
    expect(screen.getByText('Gentle Reminder – LC 0042')).toBeTruthy();
    expect(preview()).toContain('regarding LC 0042.');
    expect(preview()).toContain('Dear [Name],');
    // "Nadia" replaces the name in the template's own closing, but the signature below still shows
    // [Your Name]: the fields fill the template's text and leave the default signature alone.
    expect(
      preview()!.endsWith(
        'Warm regards,\nNadia\n\nBest regards,\n[Your Name]\n[Designation]\n[Company Name]',
      ),
    ).toBe(true);
  });

  // The file name comes from the template's title, so what is typed into the fields does not reach
  // it.
  it('exports the .docx under the title-based name with the filled texts', async () => {
    const share = vi.spyOn(DocumentShare, 'share').mockResolvedValue('saved');
    await showScreen(<EmailEditorScreen template={gentle} />);
    type('Name', 'Mr. Karim & Co');
    type('To (optional)', '  ops@karim.com.bd ');
    fireEvent.click(screen.getByRole('button', { name: 'Export as Word (.docx)' }));
    // The document is built asynchronously after the click, so the call has to be awaited before
    // its arguments can be read.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [bytes, name] = share.mock.calls[0];
    expect(name).toBe('Gentle reminder.docx');
    const doc = zipEntries(bytes).text('word/document.xml');
    // The "<" right after the address proves that the trailing blank was trimmed, since the XML
    // tag closes directly behind it. The next two checks look for "&amp;" because a raw ampersand
    // would make the document's XML invalid.
    expect(doc).toContain('To: ops@karim.com.bd<');
    expect(doc).toContain('Dear Mr. Karim &amp; Co,');
    expect(doc).toContain('FOLLOW-UP &amp; REPLIES');
    expect(screen.getByRole('button', { name: 'Export as Word (.docx)' })).toBeTruthy();
  });

  // A rejected share must end in a message carrying the error's own text, and the button must be
  // enabled again so that the user can retry.
  it('reports a failed export and lets the button work again', async () => {
    vi.spyOn(DocumentShare, 'share').mockRejectedValue(new Error('no share target'));
    const { snack } = await showScreen(<EmailEditorScreen template={gentle} />);
    fireEvent.click(screen.getByRole('button', { name: 'Export as Word (.docx)' }));
    await waitFor(() => expect(snack()).toBe('Export failed: no share target'));
    expect(snack()).toBe('Export failed: no share target');
    expect(
      (screen.getByRole('button', { name: 'Export as Word (.docx)' }) as HTMLButtonElement).disabled,
    ).toBe(false);
  });

  it('copies the body only and confirms it', async () => {
    const copy = vi.spyOn(DocumentShare, 'copy').mockResolvedValue(true);
    const { snack } = await showScreen(<EmailEditorScreen template={gentle} />);
    type('To (optional)', 'a@b.com');
    // The async act lets the promise from copy settle, because the confirmation appears only after
    // it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy email body' })));
    // The first argument is the text that goes to the clipboard; it starts at the greeting, so
    // neither the recipient nor the subject line comes before it.
    expect(copy.mock.calls[0][0].startsWith('Dear [Name],')).toBe(true);
    expect(copy.mock.calls[0][0]).not.toContain('a@b.com');
    expect(snack()).toBe('Email body copied');
  });
});
