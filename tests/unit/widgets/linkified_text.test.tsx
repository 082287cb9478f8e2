// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../src/core/ui/overlays';
import { openLinkExternally } from '../../../src/widgets/linkify';
import { LinkifiedText } from '../../../src/widgets/linkified_text';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  overlays.hideSnackBar();
});

describe('LinkifiedText.extractLinks', () => {
  it.each([
    ['Read www.example.com. Then rest.', ['https://www.example.com']],
    ['HTTPS://Example.org/Path', ['HTTPS://Example.org/Path']],
    ['Portal at portal.gov.bd:8443/forms/lc today', ['https://portal.gov.bd:8443/forms/lc']],
    ['Mail desk@bank.com.bd or open report.pdf', ['mailto:desk@bank.com.bd', 'https://report.pdf']],
    ['Write to trade.desk@example.com.', ['mailto:trade.desk@example.com']],
    ['(ops+lc@bank.com.bd) or www.bank.com.bd', ['mailto:ops+lc@bank.com.bd', 'https://www.bank.com.bd']],
    ['javascript:alert(document.cookie)', []],
    ['xhttps://evil.example and mail:a.com', []],
    ['"example.com" and [www.a.org]', ['https://example.com', 'https://www.a.org']],
    ['Rate 3.5 and e.g. the U.S', []],
    ['See a.com, then a.com again', ['https://a.com']],
    ['(see https://x.org/a?b=1)!', ['https://x.org/a?b=1']],
  ])('finds the links of %j', (text, links) => {
    expect(LinkifiedText.extractLinks(text)).toEqual(links);
  });

  it('normalises punctuation-only text to nothing and never launches it', async () => {
    const launch = vi.fn(async () => true);
    expect(LinkifiedText.normalise(' .,;:!?>)]}" ')).toBe('');
    expect(await openLinkExternally('.)', launch)).toBe(false);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('LinkifiedText.openExternally', () => {
  it('asks a second time when the first request fails, and never throws', async () => {
    const second = vi.fn().mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(true);
    expect(await openLinkExternally('www.example.com', second)).toBe(true);
    expect(second).toHaveBeenNthCalledWith(2, 'https://www.example.com');
    const broken = vi.fn().mockRejectedValue(new Error('gone'));
    expect(await openLinkExternally('www.example.com', broken)).toBe(false);
  });

  it('opens only http and https addresses through the browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await LinkifiedText.openExternally('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await LinkifiedText.openExternally('www.example.com.')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com', '_blank', 'noopener,noreferrer');
  });
});

describe('LinkifiedText', () => {
  it('underlines the address with its full stop and opens it without', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<LinkifiedText text="Visit www.example.com. Thanks" />);
    const link = screen.getByRole('link', { name: 'www.example.com.' });
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link.parentElement?.textContent).toBe('Visit www.example.com. Thanks');
    fireEvent.click(link);
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('https://www.example.com', '_blank', 'noopener,noreferrer'),
    );
  });

  it('tells the member when the link cannot be opened', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    render(<LinkifiedText text="https://example.org" />);
    fireEvent.click(screen.getByRole('link'));
    await waitFor(() => expect(overlays.snack?.message).toBe('Could not open the link on this device.'));
    expect(overlays.snack?.durationMs).toBe(4000);
  });
});
