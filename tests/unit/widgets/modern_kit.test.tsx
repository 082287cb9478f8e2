// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { avatarSource } from '../../../src/widgets/avatar_source';
import {
  AvatarImage,
  CountUpText,
  fadeSlideStart,
  GradientRing,
  PillFilterBar,
  PressableScale,
} from '../../../src/widgets/modern_kit';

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

  it.each([
    ['a web photo is only ever scaled down, never cropped', 'https://cdn.example.com/a.jpg', 'scale-down'],
    ['an inline photo covers the square', `data:image/png;base64,${PNG_BYTES}`, 'cover'],
  ])('%s', (_name, link, fit) => {
    const { container } = render(<AvatarImage photoUrl={link} size={48} fallback={fallback} />);
    expect(getComputedStyle(container.querySelector('img')!).objectFit).toBe(fit);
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

describe('PressableScale', () => {
  it('shrinks while pressed only when it has a tap action', () => {
    render(
      <>
        <PressableScale>still</PressableScale>
        <PressableScale onTap={() => {}}>live</PressableScale>
      </>,
    );
    const still = screen.getByText('still');
    const live = screen.getByText('live');
    fireEvent.pointerDown(still);
    fireEvent.pointerDown(live);
    expect(still.hasAttribute('data-pressed')).toBe(false);
    expect(live.hasAttribute('data-pressed')).toBe(true);
    fireEvent.pointerUp(live);
    expect(live.hasAttribute('data-pressed')).toBe(false);
  });
});

describe('numbers', () => {
  it('shows the final percentage of a ring from the first frame, and a zero count as 0', () => {
    render(
      <>
        <GradientRing value={0.456} />
        <CountUpText target={0} suffix="%" />
      </>,
    );
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });
});
