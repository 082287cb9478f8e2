// Touch, pen and trackpad scroll natively; a mouse drag is made to scroll as well, so lists move
// the same way under every pointer. Fields, sliders, selectable text and anything that captured
// the pointer keep their own drags.
const SLOP_PX = 6;
const OWN_DRAG =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="slider"], .MuiSlider-root, [data-selectable]';

type Axis = 'x' | 'y';

function canScroll(el: Element, axis: Axis): boolean {
  const style = getComputedStyle(el);
  if (axis === 'y') return /auto|scroll/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
  return /auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
}

/** The nearest element at or above `target` that can scroll along `axis`, or null. */
export function scrollContainerOf(target: Element | null, axis: Axis): HTMLElement | null {
  for (let el = target; el; el = el.parentElement) {
    if (el instanceof HTMLElement && canScroll(el, axis)) return el;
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
  readonly id: number;
  readonly target: Element;
  /** Looked up on the first move past the slop: a tap, the most common press, reads no styles. */
  containers: { readonly x: HTMLElement | null; readonly y: HTMLElement | null } | null;
  lastX: number;
  lastY: number;
  /** Set by the first move past the slop, as a nested list's own axis wins its drags. */
  axis: Axis | null;
}

/** The lists the drag can scroll, found once; null when there are none. */
function containersOf(drag: Drag): Drag['containers'] {
  if (!drag.containers) {
    const x = scrollContainerOf(drag.target, 'x');
    const y = scrollContainerOf(drag.target, 'y');
    drag.containers = { x, y };
  }
  return drag.containers.x || drag.containers.y ? drag.containers : null;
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
    drag = { id: e.pointerId, target, containers: null, lastX: e.clientX, lastY: e.clientY, axis: null };
  };

  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    if ((e.buttons & 1) === 0) {
      drag = null;
      return;
    }
    const dx = e.clientX - drag.lastX;
    const dy = e.clientY - drag.lastY;
    if (drag.axis === null) {
      if (Math.hypot(dx, dy) < SLOP_PX) return;
      const found = containersOf(drag);
      if (!found) {
        drag = null;
        return;
      }
      const vertical = Math.abs(dy) >= Math.abs(dx);
      drag.axis = (vertical && found.y) || !found.x ? 'y' : 'x';
    }
    // A mouse drag over text would otherwise select it.
    doc.getSelection()?.removeAllRanges();
    if (drag.axis === 'y') drag.containers!.y!.scrollTop -= dy;
    else drag.containers!.x!.scrollLeft -= dx;
    drag.lastX = e.clientX;
    drag.lastY = e.clientY;
  };

  const onUp = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    if (drag.axis !== null) {
      doc.addEventListener('click', swallowClick, true);
      // The click, when there is one, follows the release within the same task.
      clearTimeout(swallowTimer);
      swallowTimer = setTimeout(stopSwallowing, 0);
    }
    drag = null;
  };

  // Images and links would start the browser's own drag and cancel the pointer.
  const onDragStart = (e: DragEvent) => {
    if (drag && containersOf(drag)) e.preventDefault();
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
