// The events of an element's own motion, which nothing in the app handles: React listens for
// every kind at its root and looks for handlers of each all the way up the tree, in the frames
// the motion starts in (a tap's, a pushed screen's first). They are caught on the window, before
// the root sees them, for the elements kept here.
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

const kept = new Set<Element>();

function stop(event: Event) {
  const target = event.target;
  if (!(target instanceof Node)) return;
  for (const element of kept) {
    if (element.contains(target)) {
      event.stopPropagation();
      return;
    }
  }
}

/** Keeps the motion events of `element` and all inside it from the page; returns the way to stop. */
export function keepMotionFromReact(element: Element): () => void {
  if (kept.size === 0) for (const type of MOTION_EVENTS) window.addEventListener(type, stop, true);
  kept.add(element);
  return () => {
    if (!kept.delete(element) || kept.size > 0) return;
    for (const type of MOTION_EVENTS) window.removeEventListener(type, stop, true);
  };
}

/** The same as a ref: the element's motion is kept while it is mounted. */
export const keepMotionRef = (element: Element | null) => (element ? keepMotionFromReact(element) : undefined);
