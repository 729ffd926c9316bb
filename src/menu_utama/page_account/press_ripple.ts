// The tiles' press ripple as the toolkit's touch ripple draws it (a circle from the press point,
// 550 ms in, 550 ms out), from one set of listeners on the list instead of a ripple component in
// every tile. The look is in purchase_tile.css.

const duration = 550;
/** How long a finger rests before its ripple shows: one that moves sooner is scrolling. */
export const touchDelay = 80;

/** The ripple's box in the tile, from the press point, as the toolkit sizes it. */
export function rippleBox(width: number, height: number, x: number, y: number) {
  const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  return { size, left: x - size / 2, top: y - size / 2 };
}

/**
 * Ripples every element matching `tileSelector` inside `list` when pressed; each such element
 * holds an empty `.purchase-ripples` layer. Returns the function that stops listening.
 */
export function listenForPressRipples(list: HTMLElement, tileSelector: string): () => void {
  let pressed: { tile: HTMLElement; x: number; y: number; ripple?: HTMLElement; timer?: number } | undefined;
  const timers = new Set<number>();
  const later = (ms: number, run: () => void) => {
    const timer = window.setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };

  const show = () => {
    if (!pressed || pressed.ripple) return;
    const layer = pressed.tile.querySelector<HTMLElement>(':scope > .purchase-ripples');
    if (!layer) return;
    const rect = pressed.tile.getBoundingClientRect();
    const x = Math.round(pressed.x - rect.left);
    const y = Math.round(pressed.y - rect.top);
    const { size, left, top } = rippleBox(pressed.tile.clientWidth, pressed.tile.clientHeight, x, y);
    const ripple = document.createElement('span');
    ripple.className = 'purchase-ripple';
    ripple.style.cssText = `width:${size}px;height:${size}px;top:${top}px;left:${left}px`;
    const child = document.createElement('span');
    child.className = 'purchase-ripple-child';
    ripple.append(child);
    layer.append(ripple);
    pressed.ripple = ripple;
  };

  const release = () => {
    if (!pressed) return;
    if (pressed.timer !== undefined) window.clearTimeout(pressed.timer);
    const { ripple } = pressed;
    pressed = undefined;
    if (!ripple) return;
    ripple.firstElementChild?.classList.add('purchase-ripple-leaving');
    later(duration, () => ripple.remove());
  };

  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    const tile = (event.target as Element | null)?.closest<HTMLElement>(tileSelector);
    if (!tile || !list.contains(tile)) return;
    release();
    pressed = { tile, x: event.clientX, y: event.clientY };
    if (event.pointerType === 'touch') pressed.timer = later(touchDelay, show);
    else show();
  };
  const onUp = () => {
    // A tap quicker than the delay still ripples, and lets go at once.
    if (pressed && !pressed.ripple) {
      window.clearTimeout(pressed.timer);
      show();
      later(0, release);
    } else release();
  };
  const onMove = (event: PointerEvent) => {
    if (event.pointerType === 'touch') release();
  };
  const onLeave = (event: PointerEvent) => {
    if (event.target === pressed?.tile) release();
  };

  const options = { passive: true } as const;
  list.addEventListener('pointerdown', onDown, options);
  list.addEventListener('pointerup', onUp, options);
  list.addEventListener('pointermove', onMove, options);
  list.addEventListener('pointercancel', release, options);
  list.addEventListener('contextmenu', release, options);
  list.addEventListener('pointerleave', onLeave, { passive: true, capture: true });
  return () => {
    list.removeEventListener('pointerdown', onDown);
    list.removeEventListener('pointerup', onUp);
    list.removeEventListener('pointermove', onMove);
    list.removeEventListener('pointercancel', release);
    list.removeEventListener('contextmenu', release);
    list.removeEventListener('pointerleave', onLeave, { capture: true });
    for (const timer of timers) window.clearTimeout(timer);
    if (pressed?.timer !== undefined) window.clearTimeout(pressed.timer);
    pressed = undefined;
  };
}
