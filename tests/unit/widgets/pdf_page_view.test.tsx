// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PdfPageView } from '../../../src/widgets/pdf_page_view';

afterEach(cleanup);

describe('PdfPageView', () => {
  it("shows bytes that do not open as a PDF with the reader's failure: its icon, the sentence and Retry", async () => {
    let retried = 0;
    render(<PdfPageView bytes={new TextEncoder().encode('%PDF-1.4 cut short')} onRetry={() => retried++} />);
    const failure = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(failure.textContent).toContain('This document could not be displayed in the app.');
    expect(failure.querySelector('[data-testid="MenuBookRoundedIcon"]')).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'Retry' }).click());
    expect(retried).toBe(1);
  });
});
