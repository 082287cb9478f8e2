// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { avatarSource } from '../../../src/widgets/avatar_source';
import { AvatarImage, fadeSlideStart, PillFilterBar } from '../../../src/widgets/modern_kit';

afterEach(cleanup);

const PNG_BYTES =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==';

describe('avatarSource', () => {
  it.each([
    ['', 'fallback'],
    ['   ', 'fallback'],
    ['data:image/png;base64', 'fallback'],
    ['data:image/png;base64,not base64!', 'fallback'],
    ['data:,', 'fallback'],
    [`data:text/plain,${PNG_BYTES}`, 'inline'],
    ['  https://cdn.example.com/a.jpg  ', 'network'],
    ['avatars/a.jpg', 'fallback'],
  ])('%j shows %s', (link, kind) => {
    expect(avatarSource(link).kind).toBe(kind);
  });

  it('reads the bytes, not the declared media type', () => {
    expect(avatarSource(`data:text/plain;base64,${PNG_BYTES}`)).toMatchObject({
      url: `data:image/png;base64,${PNG_BYTES}`,
    });
  });
});

describe('AvatarImage', () => {
  const fallback = <span>initials</span>;

  it('shows the fallback for an unusable link', () => {
    render(<AvatarImage photoUrl="data:nocomma" size={48} fallback={fallback} />);
    expect(screen.getByText('initials')).toBeTruthy();
  });

  it('shows a spinner while a web photo loads and the fallback when it fails', () => {
    const { container } = render(
      <AvatarImage photoUrl="https://cdn.example.com/a.jpg" size={48} fallback={fallback} />,
    );
    expect(screen.getByTestId('avatar-loading')).toBeTruthy();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('initials')).toBeTruthy();
  });

  it('falls back when inline bytes are no image', () => {
    const { container } = render(
      <AvatarImage photoUrl="data:image/png;base64,AAAA" size={48} fallback={fallback} />,
    );
    expect(screen.queryByTestId('avatar-loading')).toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('initials')).toBeTruthy();
  });
});

describe('FadeSlideIn', () => {
  it.each([
    [0, 0],
    [90, 90 / 800],
    [400, 0.5],
    [2000, 0.7],
  ])('with a delay of %s starts at %s of its 420 ms', (delay, start) => {
    expect(fadeSlideStart(delay)).toBeCloseTo(start);
  });
});

describe('PillFilterBar', () => {
  it('selects no pill when the selected option is not offered', () => {
    render(<PillFilterBar options={['All', 'Banking']} selected="Customs" onSelected={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
  });
});
