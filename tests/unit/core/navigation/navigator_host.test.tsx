// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';
import { NavigatorHost } from '../../../../src/core/navigation/navigator_host';

afterEach(cleanup);

const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
const wrapper = (text: string) => screen.getByText(text).parentElement!;
const state = (text: string) => {
  const w = wrapper(text);
  return {
    hidden: w.style.visibility === 'hidden',
    inert: w.hasAttribute('inert'),
    ariaHidden: w.getAttribute('aria-hidden') === 'true',
  };
};

describe('NavigatorHost', () => {
  it('keeps the covered page drawn until the new top page has had its first frame', async () => {
    const nav = new AppNavigator();
    nav.push(<p>volume</p>);
    render(<NavigatorHost navigator={nav} />);
    await frame();

    act(() => void nav.push(<p>reader</p>));
    // Out of reach of assistive technology at once, but its styles are left alone for this frame.
    expect(state('volume')).toEqual({ hidden: false, inert: false, ariaHidden: true });
    expect(state('reader')).toEqual({ hidden: false, inert: false, ariaHidden: false });

    await frame();
    expect(state('volume')).toEqual({ hidden: true, inert: true, ariaHidden: true });
  });

  it('shows the page below at once on a pop, and never reveals a page further down', async () => {
    const nav = new AppNavigator();
    nav.push(<p>home</p>);
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(<p>volume</p>));
    await frame();
    act(() => void nav.push(<p>reader</p>));
    await frame();

    act(() => void nav.pop());
    expect(state('volume')).toEqual({ hidden: false, inert: false, ariaHidden: false });
    expect(state('home')).toEqual({ hidden: true, inert: true, ariaHidden: true });
    await frame();
    expect(state('home')).toEqual({ hidden: true, inert: true, ariaHidden: true });
  });

  it('hides a page pushed over before it was ever drawn at once', async () => {
    const nav = new AppNavigator();
    nav.push(<p>volume</p>);
    render(<NavigatorHost navigator={nav} />);
    await frame();
    act(() => void nav.push(<p>reader</p>));
    act(() => void nav.push(<p>quiz</p>));
    // The volume page was the one on screen; the reader never was.
    expect(state('volume').hidden).toBe(false);
    expect(state('reader')).toEqual({ hidden: true, inert: true, ariaHidden: true });
    await frame();
    expect(state('volume').hidden).toBe(true);
  });
});
