// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppScrollBehavior } from '../../../src/main/app_scroll_behavior';

let undo: () => void;
let list: HTMLDivElement;
let item: HTMLButtonElement;
let clicks = 0;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="list" style="overflow-y: auto"><button id="item">Row</button><input id="field" /><p id="text" data-selectable>Copy me</p></div>';
  list = document.getElementById('list') as HTMLDivElement;
  item = document.getElementById('item') as HTMLButtonElement;
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
  list.scrollTop = 500;
  clicks = 0;
  item.addEventListener('click', () => clicks++);
  undo = installAppScrollBehavior(document);
});
afterEach(() => undo());

function pointer(type: string, target: Element, y: number, pointerType = 'mouse') {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 1,
      pointerType,
      button: 0,
      buttons: type === 'pointerup' ? 0 : 1,
      clientX: 10,
      clientY: y,
    }),
  );
}

describe('drag scrolling', () => {
  it('scrolls the list under a mouse drag and swallows the click that ends it', async () => {
    pointer('pointerdown', item, 300);
    pointer('pointermove', item, 250);
    pointer('pointermove', item, 100);
    pointer('pointerup', item, 100);
    item.click();
    expect(list.scrollTop).toBe(700);
    expect(clicks).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    item.click();
    expect(clicks).toBe(1);
  });

  it.each([
    ['a press that does not move', 'mouse', 'item', 302],
    ['a touch, which scrolls by itself', 'touch', 'item', 100],
    ['a drag that starts in a field', 'mouse', 'field', 100],
    ['a drag that selects copyable text', 'mouse', 'text', 100],
  ])('leaves %s alone', (_name, pointerType, id, endY) => {
    const target = document.getElementById(id)!;
    pointer('pointerdown', target, 300, pointerType);
    pointer('pointermove', target, endY, pointerType);
    pointer('pointerup', target, endY, pointerType);
    item.click();
    expect(list.scrollTop).toBe(500);
    expect(clicks).toBe(1);
  });
});
