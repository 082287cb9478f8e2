// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppScrollBehavior } from '../../../src/main/app_scroll_behavior';

let undo: () => void;
let list: HTMLElement;
let pills: HTMLElement;
let clicks = 0;

const byId = (id: string) => document.getElementById(id)!;

function scrollable(el: HTMLElement, size: 'Height' | 'Width') {
  Object.defineProperty(el, `scroll${size}`, { value: 2000, configurable: true });
  Object.defineProperty(el, `client${size}`, { value: 400, configurable: true });
}

beforeEach(() => {
  document.body.innerHTML = `
    <div id="list" style="overflow-y: auto">
      <div id="pills" style="overflow-x: auto"><span id="pill">All</span></div>
      <button id="item">Row</button>
      <input id="field" />
      <p id="text" data-selectable>Copy me</p>
    </div>`;
  list = byId('list');
  pills = byId('pills');
  scrollable(list, 'Height');
  scrollable(pills, 'Width');
  list.scrollTop = 500;
  clicks = 0;
  byId('item').addEventListener('click', () => clicks++);
  undo = installAppScrollBehavior(document);
});
afterEach(() => undo());

/** A press at (100, 300) dragged to `to` and released, with the given pointer. */
function drag(id: string, to: [number, number], pointerType = 'mouse') {
  const target = byId(id);
  const fire = (type: string, [x, y]: [number, number], buttons: number) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        pointerType,
        button: 0,
        buttons,
        clientX: x,
        clientY: y,
      }),
    );
  fire('pointerdown', [100, 300], 1);
  fire('pointermove', [(100 + to[0]) / 2, (300 + to[1]) / 2], 1);
  fire('pointermove', to, 1);
  fire('pointerup', to, 0);
}

describe('drag scrolling', () => {
  it('scrolls the list under a mouse drag and swallows the click that ends it', async () => {
    drag('item', [100, 100]);
    byId('item').click();
    expect(list.scrollTop).toBe(700);
    expect(clicks).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    byId('item').click();
    expect(clicks).toBe(1);
  });

  it.each<[string, string, [number, number], number, number]>([
    ['a vertical drag over a sideways list scrolls the page', 'pill', [100, 100], 700, 0],
    ['a sideways drag over a sideways list scrolls that list', 'pill', [-100, 300], 500, 200],
  ])('%s', (_name, id, to, top, left) => {
    drag(id, to);
    expect([list.scrollTop, pills.scrollLeft]).toEqual([top, left]);
  });

  it.each([
    ['a press that does not move', 'mouse', 'item', [102, 302]],
    ['a touch, which scrolls by itself', 'touch', 'item', [100, 100]],
    ['a drag that starts in a field', 'mouse', 'field', [100, 100]],
    ['a drag that selects copyable text', 'mouse', 'text', [100, 100]],
  ] as const)('leaves %s alone', (_name, pointerType, id, to) => {
    drag(id, [...to], pointerType);
    byId('item').click();
    expect(list.scrollTop).toBe(500);
    expect(clicks).toBe(1);
  });

  it('reads no styles for a press that does not move, so a tap costs no style work', () => {
    const styles = vi.spyOn(window, 'getComputedStyle');
    drag('item', [102, 302]);
    expect(styles).not.toHaveBeenCalled();
    drag('item', [100, 100]);
    expect(styles).toHaveBeenCalled();
    styles.mockRestore();
  });
});
