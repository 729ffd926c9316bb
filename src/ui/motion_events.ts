// Events that nothing in the app handles on some elements, which React still takes at its root and
// looks for handlers of all the way up the tree: an element's own motion, in the frames the motion
// starts in (a tap's, a pushed screen's first), and, for a bar of presses, the pointer's comings
// and goings, in a tap's own task. They are caught on the window, before the root sees them, for
// the elements kept here.
const MOTION_EVENTS = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
] as const;

// Where a finger is and what holds it. A press and its ripple read down, move, up, cancel, leave,
// the context menu and touchend, never these.
const POINTER_NOTICES = ['pointerover', 'pointerout', 'gotpointercapture', 'lostpointercapture', 'touchstart'] as const;

const keptByType = new Map<string, Set<Element>>();

function stop(event: Event) {
  const target = event.target;
  if (!(target instanceof Node)) return;
  for (const element of keptByType.get(event.type) ?? []) {
    if (element.contains(target)) {
      event.stopPropagation();
      return;
    }
  }
}

// Passive, so that a caught touchstart never holds a scroll back.
const listening = { capture: true, passive: true } as const;

function keepFromReact(element: Element, types: readonly string[]): () => void {
  for (const type of types) {
    let kept = keptByType.get(type);
    if (!kept) {
      kept = new Set();
      keptByType.set(type, kept);
      window.addEventListener(type, stop, listening);
    }
    kept.add(element);
  }
  return () => {
    for (const type of types) {
      const kept = keptByType.get(type);
      if (!kept?.delete(element) || kept.size > 0) continue;
      keptByType.delete(type);
      window.removeEventListener(type, stop, listening);
    }
  };
}

/** Keeps the motion events of `element` and all inside it from the page; returns the way to stop. */
export const keepMotionFromReact = (element: Element) => keepFromReact(element, MOTION_EVENTS);

/** Keeps the motion and the pointer notices of a bar of presses and all inside it; returns the way to stop. */
export const keepPressBarFromReact = (element: Element) =>
  keepFromReact(element, [...MOTION_EVENTS, ...POINTER_NOTICES]);

/** As a ref: the element's motion is kept while it is mounted. */
export const keepMotionRef = (element: Element | null) => (element ? keepMotionFromReact(element) : undefined);

/** As a ref, for a bar of presses: its motion and its pointer notices are kept while it is mounted. */
export const keepPressBarRef = (element: Element | null) => (element ? keepPressBarFromReact(element) : undefined);
