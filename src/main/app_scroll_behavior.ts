// Touch, pen and trackpad scroll natively; a mouse drag is made to scroll as well, so lists move
// the same way under every pointer. Fields, sliders, selectable text and anything that captured
// the pointer keep their own drags.
const SLOP_PX = 6;
const OWN_DRAG =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="slider"], .MuiSlider-root, [data-selectable]';

function canScroll(el: Element): boolean {
  const style = getComputedStyle(el);
  const y = /auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
  const x = /auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
  return x || y;
}

/** The nearest element at or above `target` that can scroll, or null. */
export function scrollContainerOf(target: Element | null): HTMLElement | null {
  for (let el = target; el; el = el.parentElement) {
    if (el instanceof HTMLElement && canScroll(el)) return el;
  }
  return null;
}

function captured(target: Element, pointerId: number): boolean {
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (el.hasPointerCapture?.(pointerId)) return true;
  }
  return false;
}

interface Drag {
  readonly el: HTMLElement;
  readonly id: number;
  x: number;
  y: number;
  moved: boolean;
}

/** Makes primary-button mouse drags scroll the list under the pointer; returns the way to undo it. */
export function installAppScrollBehavior(doc: Document = document): () => void {
  let drag: Drag | null = null;
  let swallowTimer: ReturnType<typeof setTimeout> | undefined;

  // The click that ends a drag is not a tap.
  const swallowClick = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  const stopSwallowing = () => doc.removeEventListener('click', swallowClick, true);

  const onDown = (e: PointerEvent) => {
    drag = null;
    if (e.pointerType !== 'mouse' || e.button !== 0 || e.defaultPrevented) return;
    const target = e.target instanceof Element ? e.target : null;
    if (!target || target.closest(OWN_DRAG) || captured(target, e.pointerId)) return;
    const el = scrollContainerOf(target);
    if (el) drag = { el, id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
  };

  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    if ((e.buttons & 1) === 0) {
      drag = null;
      return;
    }
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (!drag.moved && Math.hypot(dx, dy) < SLOP_PX) return;
    drag.moved = true;
    // A mouse drag over text would otherwise select it.
    doc.getSelection()?.removeAllRanges();
    drag.el.scrollLeft -= dx;
    drag.el.scrollTop -= dy;
    drag.x = e.clientX;
    drag.y = e.clientY;
  };

  const onUp = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    if (drag.moved) {
      doc.addEventListener('click', swallowClick, true);
      // The click, when there is one, follows the release within the same task.
      clearTimeout(swallowTimer);
      swallowTimer = setTimeout(stopSwallowing, 0);
    }
    drag = null;
  };

  // Images and links would start the browser's own drag and cancel the pointer.
  const onDragStart = (e: DragEvent) => {
    if (drag) e.preventDefault();
  };

  doc.addEventListener('pointerdown', onDown);
  doc.addEventListener('pointermove', onMove);
  doc.addEventListener('pointerup', onUp);
  doc.addEventListener('pointercancel', onUp);
  doc.addEventListener('dragstart', onDragStart);
  return () => {
    doc.removeEventListener('pointerdown', onDown);
    doc.removeEventListener('pointermove', onMove);
    doc.removeEventListener('pointerup', onUp);
    doc.removeEventListener('pointercancel', onUp);
    doc.removeEventListener('dragstart', onDragStart);
    clearTimeout(swallowTimer);
    stopSwallowing();
  };
}
