// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocPreviewScreen } from '../../../src/screens/facilities/doc_preview_screen';
import { CertificateService } from '../../../src/services/certificate_service';
import { showScreen } from '../../support/screen_harness';

afterEach(() => {
  cleanup();
  document.querySelectorAll('iframe').forEach((f) => f.remove());
  vi.restoreAllMocks();
});

const pdf = new TextEncoder().encode('%PDF-1.7\n');

describe('print jobs carry their names', () => {
  it.each([
    ['the certificate', 'THE VELMORA Certificate', () => void new CertificateService().printCertificate(pdf)],
    [
      'the document preview',
      'Document',
      async () => {
        await showScreen(<DocPreviewScreen title="Commercial Invoice (CI)" bytes={pdf} />);
        fireEvent.click(screen.getByRole('button', { name: 'Print' }));
      },
    ],
  ])('%s', async (_, name, print) => {
    await print();
    await vi.waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    const frame = document.querySelector('iframe')!;
    expect(frame.dataset.jobName).toBe(name);
    expect(frame.title).toBe(name);
  });
});
