// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';
import { RegistryScope } from '../../../../src/core/state/hooks';
import { StateRegistry } from '../../../../src/core/state/registry';
import { AppUser } from '../../../../src/models/app_user';
import { EbookModel } from '../../../../src/models/ebook_model';
import { AuthProvider } from '../../../../src/providers/auth_provider';
import { EbookProvider } from '../../../../src/providers/ebook_provider';
import { PdfReaderScreen } from '../../../../src/screens/estore/pdf_reader_screen';

afterEach(cleanup);

class SignedIn extends AuthProvider {
  constructor(private readonly member: AppUser | null) {
    super();
  }
  override get user() {
    return this.member;
  }
}

async function open(member: AppUser | null, allowDownload: boolean | null) {
  const registry = new StateRegistry()
    .register(AuthProvider, () => new SignedIn(member))
    .register(EbookProvider, () => new EbookProvider());
  const navigator = new AppNavigator();
  render(
    <RegistryScope registry={registry}>
      <NavigatorHost navigator={navigator} />
    </RegistryScope>,
  );
  const book = EbookModel.sharedDocument('d1', 'Bank letter', '', '');
  await act(async () => void navigator.push(<PdfReaderScreen book={book} allowDownload={allowDownload} />));
  await act(async () => {});
}

const admin = new AppUser({ uid: 'a', name: 'Admin', isAdmin: true });
const member = new AppUser({ uid: 'm', name: 'Member' });

describe('PdfReaderScreen', () => {
  it.each([
    ['no flag: an administrator', admin, null, true],
    ['no flag: a member', member, null, false],
    ['no flag: nobody signed in', null, null, false],
    ['the flag cleared, even for an administrator', admin, false, false],
    ['the flag set, for any member', member, true, true],
  ])('offers Download by the flag and the member: %s', async (_name, who, flag, shown) => {
    await open(who, flag);
    expect(screen.getByRole('heading', { name: 'Bank letter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' }) !== null).toBe(shown);
  });

  it('says when no link was published', async () => {
    await open(member, null);
    expect(await screen.findByText('No document link was published for this volume.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
