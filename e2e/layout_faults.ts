// What a member cannot read or reach on the screen now on view: a text cut by a box (its own or
// one around it that hides what overflows), a text running off the screen's sides, texts or
// controls lying over one another, and a control covered by something else.
import type { Page } from '@playwright/test';

export interface LayoutFault {
  kind:
    | 'cut by its box'
    | 'cut by a box around it'
    | 'off the screen'
    | 'texts overlap'
    | 'controls overlap'
    | 'control covered';
  text: string;
  detail: string;
}

/** Runs in the page. Self-contained. */
function collectLayoutFaults(): LayoutFault[] {
  const SLACK = 1;
  const faults: LayoutFault[] = [];
  const short = (text: string) => text.replace(/\s+/g, ' ').trim().slice(0, 60);
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? el.textContent ?? '';
    return `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` .${el.className.split(' ')[0]}` : ''}> ${short(label)}`;
  };
  // Behind an open dialog, in a covered screen, or leaving: not on view.
  const hidden = (el: Element) =>
    el.closest('[inert]') !== null || el.parentElement?.closest('[aria-hidden="true"]') != null;
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !hidden(el);
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';

  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const union = (rects: Iterable<DOMRect>): Box | undefined => {
    let box: Box | undefined;
    for (const r of rects) {
      if (r.width === 0 && r.height === 0) continue;
      box = box
        ? {
            left: Math.min(box.left, r.left),
            top: Math.min(box.top, r.top),
            right: Math.max(box.right, r.right),
            bottom: Math.max(box.bottom, r.bottom),
          }
        : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }
    return box;
  };
  const paddingBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  const overlapBy = (a: Box, b: Box) => ({
    x: Math.min(a.right, b.right) - Math.max(a.left, b.left),
    y: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top),
  });

  const clipTo = (box: Box, clip: Box | undefined): Box =>
    clip
      ? {
          left: Math.max(box.left, clip.left),
          top: Math.max(box.top, clip.top),
          right: Math.min(box.right, clip.right),
          bottom: Math.min(box.bottom, clip.bottom),
        }
      : { left: 0, top: 0, right: 0, bottom: 0 };
  const width = document.documentElement.clientWidth;
  const viewport: Box = { left: 0, top: 0, right: width, bottom: document.documentElement.clientHeight };
  /** The part of `el` not hidden by the boxes around it nor outside `within`; undefined when none is. */
  const onView = (el: Element, within: Box): Box | undefined => {
    let box: Box = el.getBoundingClientRect();
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      box = clipTo(box, paddingBox(a));
    }
    box = clipTo(box, within);
    return box.right - box.left > 2 && box.bottom - box.top > 2 ? box : undefined;
  };

  // Each element holding text of its own, with the box of that text.
  const texts: Array<{ el: Element; box: Box; rects: DOMRect[]; text: string }> = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const byElement = new Map<Element, Text[]>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !(node.textContent ?? '').trim() || el.closest('script, style, noscript, title')) continue;
    byElement.set(el, [...(byElement.get(el) ?? []), node as Text]);
  }
  for (const [el, nodes] of byElement) {
    if (!shown(el)) continue;
    const range = document.createRange();
    const rects: DOMRect[] = [];
    for (const node of nodes) {
      range.selectNodeContents(node);
      rects.push(...range.getClientRects());
    }
    const box = union(rects);
    if (box)
      texts.push({
        el,
        box,
        rects: rects.filter((r) => r.width > 0 && r.height > 0),
        text: short(nodes.map((n) => n.textContent ?? '').join('')),
      });
  }

  for (const { el, box, text } of texts) {
    // Its own box: more text than room, unless it is a box that scrolls, or a clamp that ends in an ellipsis.
    const style = getComputedStyle(el);
    const own = el instanceof HTMLElement && el.clientWidth > 0 && style.display !== 'inline';
    if (own) {
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const tall = !clamped && !scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + SLACK;
      // No screen scrolls sideways: a box that would is cutting its text too. An ellipsis shows
      // for the smallest part of a pixel too much, which the rounded scroll width hides.
      const outer = el.getBoundingClientRect();
      const inset = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'].reduce(
        (sum, side) => sum + parseFloat(style.getPropertyValue(side.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))),
        0,
      );
      const ellipsis =
        !clamped &&
        style.textOverflow === 'ellipsis' &&
        style.overflowX !== 'visible' &&
        box.right - box.left > outer.width - inset + 0.1;
      const wide = el.scrollWidth > el.clientWidth + SLACK || ellipsis;
      if (tall || wide) {
        faults.push({
          kind: 'cut by its box',
          text,
          detail: `${describe(el)}: content ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`,
        });
        continue;
      }
    }
    // Boxes around it that hide what overflows, up to the first that scrolls up and down; none
    // is meant to scroll sideways.
    let cutY = true;
    let found = false;
    for (let a = el.parentElement; a && a !== document.documentElement && !found; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (scrolls(s.overflowY)) cutY = false;
      const clipX = s.overflowX !== 'visible';
      const clipY = cutY && clips(s.overflowY);
      if (!clipX && !clipY) continue;
      const p = paddingBox(a);
      const over = overlapBy(box, p);
      // Wholly outside (a carousel's other pages): not on view, not cut.
      if (over.x <= 0 || over.y <= 0) break;
      const outX = clipX && (box.left < p.left - SLACK || box.right > p.right + SLACK);
      const outY = clipY && (box.top < p.top - SLACK || box.bottom > p.bottom + SLACK);
      if (outX || outY) {
        found = true;
        faults.push({
          kind: 'cut by a box around it',
          text,
          detail: `${describe(a)} ${Math.round(p.left)},${Math.round(p.top)}–${Math.round(p.right)},${Math.round(p.bottom)} holds text at ${Math.round(box.left)},${Math.round(box.top)}–${Math.round(box.right)},${Math.round(box.bottom)}`,
        });
      }
    }
    if (found) continue;
    if ((box.left < -SLACK || box.right > width + SLACK) && box.right > 0 && box.left < width) {
      faults.push({
        kind: 'off the screen',
        text,
        detail: `${describe(el)} from x ${Math.round(box.left)} to ${Math.round(box.right)} on a screen ${width} wide`,
      });
    }
  }

  // Texts over texts, line by line, where they are on view.
  // The bottom messages only: the notice of a missing connection must lie over no text.
  const overlay = '.message-host [role="alert"], .message-host [role="status"]';
  const shownRects = texts.map((t) => {
    const clip = onView(t.el, { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 });
    return t.rects
      .map((r) => clipTo({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }, clip))
      .filter((r) => r.right - r.left > 0 && r.bottom - r.top > 0);
  });
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      // A bottom message lies over the screen for its 4 s, by design.
      if (a.el.closest(overlay) || b.el.closest(overlay)) continue;
      for (const ra of shownRects[i]) {
        const hit = shownRects[j].map((rb) => overlapBy(ra, rb)).find((over) => over.x > 2 && over.y > 2);
        if (hit) {
          faults.push({
            kind: 'texts overlap',
            text: a.text,
            detail: `over "${b.text}" by ${Math.round(hit.x)}×${Math.round(hit.y)}`,
          });
          break;
        }
      }
    }
  }

  // Controls: over one another, or covered where they are on view.
  const controls = [
    ...document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="combobox"], [role="link"], [role="tab"], [role="option"], [role="menuitem"]',
    ),
  ].filter((el) => shown(el) && !(el as HTMLElement).closest('[aria-hidden="true"]'));
  const outer = controls.filter((el) => !controls.some((other) => other !== el && other.contains(el)));
  const visible = outer
    .map((el) => ({ el, box: onView(el, viewport) }))
    .filter((c): c is { el: Element; box: Box } => c.box !== undefined);
  for (let i = 0; i < visible.length; i++) {
    for (let j = i + 1; j < visible.length; j++) {
      const over = overlapBy(visible[i].box, visible[j].box);
      if (over.x > 1 && over.y > 1) {
        faults.push({
          kind: 'controls overlap',
          text: describe(visible[i].el),
          detail: `over ${describe(visible[j].el)} by ${Math.round(over.x)}×${Math.round(over.y)}`,
        });
      }
    }
  }
  for (const { el, box } of visible) {
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (hit && !el.contains(hit) && !hit.contains(el)) {
      faults.push({
        kind: 'control covered',
        text: describe(el),
        detail: `at ${Math.round(x)},${Math.round(y)} by ${describe(hit)}`,
      });
    }
  }
  return faults;
}

/** Every fault of the screen on view, as the member sees it now. */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(collectLayoutFaults);
}

/** The faults as lines, for a failure message. */
export const describeFaults = (faults: readonly LayoutFault[]) =>
  faults.map((f) => `${f.kind}: "${f.text}" (${f.detail})`);
