import { describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../src/core/navigation/navigator';

describe('navigator', () => {
  it('resolves a pushed page with the result it is popped with', async () => {
    const nav = new AppNavigator();
    nav.push('home');
    const result = nav.push<string>('picker');
    expect(nav.pages).toHaveLength(2);
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.pages).toHaveLength(1);
  });

  it('never pops the last page', () => {
    const nav = new AppNavigator();
    nav.push('home');
    expect(nav.pop()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  it('replaces the top page and empties the stack on pushAndRemoveAll', async () => {
    const nav = new AppNavigator();
    nav.push('a');
    const b = nav.push('b');
    nav.replace('c');
    await expect(b).resolves.toBeUndefined();
    expect(nav.pages.map((p) => p.element)).toEqual(['a', 'c']);
    nav.pushAndRemoveAll('d');
    expect(nav.pages.map((p) => p.element)).toEqual(['d']);
  });

  it('keeps a page that blocks the back gesture and tells its blocker', () => {
    const nav = new AppNavigator();
    nav.push('home');
    nav.push('update');
    let told = 0;
    nav.top!.blockers.set(Symbol('gate'), () => told++);
    expect(nav.maybePop()).toBe(true);
    expect(nav.pages).toHaveLength(2);
    expect(told).toBe(1);
  });
});
