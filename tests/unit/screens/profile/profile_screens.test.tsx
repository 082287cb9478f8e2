// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateRegistry } from '../../../../src/core/state/registry';
import { FirestoreContentRepository } from '../../../../src/data/repositories/firestore_content_repository';
import {
  DEFAULT_ASSET_PATHS,
  LocalContentRepository,
} from '../../../../src/data/repositories/local_content_repository';
import { AppUser } from '../../../../src/models/app_user';
import { CloudError } from '../../../../src/platform/cloud/errors';
import { memoryPrefs } from '../../../../src/platform/prefs';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { ContentProvider } from '../../../../src/providers/content_provider';
import { ProgressProvider } from '../../../../src/providers/progress_provider';
import { ThemeProvider } from '../../../../src/providers/theme_provider';
import { ProfileScreen } from '../../../../src/screens/profile/profile_screen';
import { ProgressService } from '../../../../src/services/progress_service';
import { renderScreen } from '../../../support/render_screen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const files: Record<string, unknown> = {
  [DEFAULT_ASSET_PATHS.volumes]: [],
  [DEFAULT_ASSET_PATHS.contents]: [],
  [DEFAULT_ASSET_PATHS.glossary]: [],
};

function registryFor(user: AppUser) {
  const offline = () => {
    throw new CloudError('unavailable', 'The cloud was not started.');
  };
  const auth = new AuthProvider();
  vi.spyOn(auth, 'user', 'get').mockReturnValue(user);
  const store = memoryPrefs();
  const local = new LocalContentRepository(DEFAULT_ASSET_PATHS, async (p) => structuredClone(files[p]));
  const registry = new StateRegistry()
    .register(AuthProvider, () => auth)
    .register(ContentProvider, () => new ContentProvider(new FirestoreContentRepository(offline, local)))
    .register(ProgressProvider, () => new ProgressProvider(new ProgressService(() => store)))
    .register(ThemeProvider, () => new ThemeProvider());
  return { registry, auth };
}

describe('ProfileScreen', () => {
  it('switches the shell to the Tools tab for "Commercial calculators"', async () => {
    const { registry } = registryFor(new AppUser({ uid: '', name: 'Nasrin Akter' }));
    const goTo = vi.fn();
    await renderScreen({ registry, cloud: null }, <ProfileScreen goTo={goTo} />);
    fireEvent.click(screen.getByText('Commercial calculators'));
    expect(goTo.mock.calls).toEqual([[3]]);
  });

  it.each([
    ['নাসরিন আক্তার', 'না'],
    ['nasrin', 'N'],
  ])('shows the first letter of %s as the eye sees it, as the dashboard does', async (name, initial) => {
    const { registry } = registryFor(new AppUser({ uid: '', name }));
    await renderScreen({ registry, cloud: null }, <ProfileScreen goTo={vi.fn()} />);
    expect(within(screen.getByRole('banner')).getByText(initial, { exact: true })).toBeTruthy();
  });
});

describe('ProfessionalProfileScreen', () => {
  it('shows "Select" for a stored label outside its list and saves that label back untouched', async () => {
    const { registry, auth } = registryFor(
      new AppUser({ uid: 'u1', name: 'Nasrin', yearsExperience: '2 years', industry: 'Banking' }),
    );
    const save = vi.spyOn(auth, 'updateProfessionalProfile').mockResolvedValue(true);
    await renderScreen({ registry, cloud: null }, 'professionalProfile');
    const experience = screen.getByRole('combobox', { name: 'Years of experience' });
    const industry = screen.getByRole('combobox', { name: 'Industry' });
    expect([experience.textContent, industry.textContent]).toEqual(['Select', 'Banking']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save profile' })));
    expect(save).toHaveBeenCalledWith('', 'Banking', '', '', '', '2 years');

    // A pick from the list replaces the kept label.
    fireEvent.mouseDown(experience);
    fireEvent.click(within(screen.getByRole('listbox')).getByText('1–3 years'));
    expect(experience.textContent).toBe('1–3 years');
  });
});
