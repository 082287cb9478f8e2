// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../../src/core/config/app_config';
import { StateRegistry } from '../../../../src/core/state/registry';
import { overlays } from '../../../../src/core/ui/overlays';
import { urlOpener } from '../../../../src/services/url_opener';
import { renderScreen } from '../../../support/render_screen';

afterEach(() => {
  overlays.hideSnackBar();
  cleanup();
  vi.restoreAllMocks();
});

const show = () => renderScreen({ registry: new StateRegistry(), cloud: null }, 'about');

describe('the about screen', () => {
  it('tries the external application, then the default, and says when neither opens the link', async () => {
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue(false);
    const page = await show();
    fireEvent.click(page.top().getByRole('button', { name: /^Mobile / }));
    await page.settle();
    const tel = `tel:${BuildSettings.author.mobile}`;
    expect(open.mock.calls).toEqual([[tel], [tel]]);
    expect(await screen.findByText(`Could not open ${tel}`)).toBeTruthy();
  });

  it('asks only once when the first attempt opens the link, with the mail subject attached', async () => {
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue(true);
    const page = await show();
    fireEvent.click(page.top().getByRole('button', { name: /^Email / }));
    await page.settle();
    expect(open.mock.calls).toEqual([[`mailto:${BuildSettings.author.email}?subject=THE%20VELMORA`]]);
    expect(screen.queryByText(/^Could not open/)).toBeNull();
  });

  it('shows the author, the four contact rows and the version line', async () => {
    const page = await show();
    expect(page.top().getByRole('heading', { name: BuildSettings.author.name })).toBeTruthy();
    for (const label of ['Mobile', 'WhatsApp', 'Email', 'LinkedIn'])
      expect(page.top().getByRole('button', { name: new RegExp(`^${label} `) })).toBeTruthy();
    expect(page.top().getByText(/^Version \S+ \(\d+\)$/)).toBeTruthy();
  });
});
