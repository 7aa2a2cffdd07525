/**
 * The list row of the edited lists (preset times, keywords, word substitutions,
 * web APIs): its content slides right under a finger and uncovers a delete
 * button; a short slide springs back. A tap on the uncovered button deletes.
 */

/** How far an open row stands aside, and how far a finger must slide to open it, in CSS pixels. */
export const SWIPE_OPEN_PX = 80;
export const SWIPE_OPENS_AT_PX = 40;
/** The marks of the row parts. */
export const SWIPE_ROW_CLASS = 'swipe-row';
export const SWIPE_DELETE_CLASS = 'swipe-row-delete';
export const SWIPE_OPEN_CLASS = 'swipe-row-open';

function slide(content: HTMLElement, px: number, animate: boolean): void {
  content.style.transition = animate ? 'transform 150ms ease-out' : '';
  content.style.transform = px === 0 ? '' : 'translateX(' + px + 'px)';
}

/** A row holding `content`; with `onDelete` a swipe to the right offers the delete button. */
export function swipeRow(content: HTMLElement, onDelete: (() => void) | null): HTMLLIElement {
  const li = document.createElement('li');
  li.className = SWIPE_ROW_CLASS;
  li.style.position = 'relative';
  li.style.overflow = 'hidden';
  content.style.position = 'relative';
  content.style.background = 'var(--f7-list-item-bg-color, var(--f7-page-bg-color, #fff))';
  if (!onDelete) {
    li.append(content);
    return li;
  }
  const del = document.createElement('a');
  del.href = '#';
  del.className = SWIPE_DELETE_CLASS;
  del.setAttribute('aria-label', 'Delete');
  del.textContent = '\u{1F5D1}';
  Object.assign(del.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    bottom: '0',
    width: SWIPE_OPEN_PX + 'px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#ff3b30',
    color: '#fff',
    fontSize: '22px',
    textDecoration: 'none',
  });
  del.addEventListener('click', (event) => {
    event.preventDefault();
    onDelete();
  });
  // Horizontal moves are ours; the page still scrolls vertically.
  content.style.touchAction = 'pan-y';
  li.append(del, content);

  let start: { x: number; y: number; id: number } | null = null;
  let dx = 0;
  const open = () => li.classList.contains(SWIPE_OPEN_CLASS);
  content.addEventListener('pointerdown', (e) => {
    start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    dx = 0;
  });
  content.addEventListener('pointermove', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const mx = e.clientX - start.x;
    const my = e.clientY - start.y;
    if (Math.abs(mx) < Math.abs(my)) return;
    dx = mx;
    const base = open() ? SWIPE_OPEN_PX : 0;
    slide(content, Math.max(0, Math.min(SWIPE_OPEN_PX, base + dx)), false);
  });
  const end = () => {
    if (!start) return;
    start = null;
    const at = (open() ? SWIPE_OPEN_PX : 0) + dx;
    const opens = at >= SWIPE_OPENS_AT_PX;
    li.classList.toggle(SWIPE_OPEN_CLASS, opens);
    slide(content, opens ? SWIPE_OPEN_PX : 0, true);
  };
  content.addEventListener('pointerup', end);
  content.addEventListener('pointercancel', end);
  return li;
}
