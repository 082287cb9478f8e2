// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedDocumentFrame } from '../../../src/widgets/embedded_document_viewer_mobile';
import { frameSandbox } from '../../../src/widgets/frame_sandbox';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const APP = 'https://app.example.org';

describe('frameSandbox', () => {
  it.each([
    [
      'a foreign document runs scripts without an origin of its own',
      'https://docs.google.com/gview?url=x',
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
    ],
    ['a file of our own origin runs nothing', `${APP}/api/files/a.txt`, ''],
    [
      'the configured player keeps its origin',
      'https://www.youtube.com/embed/abcdefg?autoplay=0',
      'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
    ],
    [
      'a look-alike player host is a foreign document',
      'https://www.youtube.com.evil.example/embed/abcdefg',
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
    ],
    ['javascript: is never framed', 'javascript:alert(1)//x.pdf', null],
    ['data: is never framed', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address is never framed', '/x.pdf', null],
  ])('%s', (_name, address, sandbox) => {
    expect(frameSandbox(address, APP)).toBe(sandbox);
  });
});

describe('EmbeddedDocumentFrame', () => {
  it('frames an http(s) address in a sandbox and clears its spinner once loaded', () => {
    render(<EmbeddedDocumentFrame address="https://example.org/page" />);
    const frame = screen.getByTitle('Document') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads',
    );
    expect(screen.getByLabelText('Loading document')).toBeTruthy();
    fireEvent.load(frame);
    expect(screen.queryByLabelText('Loading document')).toBeNull();
  });

  it('never frames a javascript: address: it shows its failure and tells the reader once', async () => {
    const failed = vi.fn();
    render(<EmbeddedDocumentFrame address="javascript:alert(1)//x.pdf" onFailed={failed} />);
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByText('This document could not be displayed in the app.')).toBeTruthy();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('counts a frame that never finishes as failed, and Retry frames it again', () => {
    vi.useFakeTimers();
    const failed = vi.fn();
    render(<EmbeddedDocumentFrame address="https://example.org/slow" onFailed={failed} loadLimitMs={1000} />);
    act(() => void vi.advanceTimersByTime(1000));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTitle('Document')).toBeTruthy();
  });
});
