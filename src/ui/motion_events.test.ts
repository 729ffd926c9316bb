/*
 * Checks which events are held back from a root above a kept element and which still reach it.
 * React listens at its root in both the capture and the bubble phase, so `page` builds a root that
 * does the same and logs what arrives. An event let through is therefore logged twice, and one
 * held back not at all.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepMotionFromReact, keepPressBarFromReact } from './motion_events';

/** What a press and its ripple read. */
const PRESS_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'touchend', 'contextmenu'];
/**
 * Held back only by `keepPressBarFromReact`; a plain kept element lets its pointerover through.
 */
const NOTICES = ['pointerover', 'pointerout', 'gotpointercapture', 'lostpointercapture', 'touchstart'];

describe('keepMotionFromReact', () => {
  const stops: Array<() => void> = [];
  // Runs even when a test fails halfway, so no element stays kept into the next one; `splice(0)`
  // empties the list as it hands it over.
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
    document.body.replaceChildren();
  });

  /** A root listening as React's does, in both phases, and what reached it. */
  function page() {
    const root = document.createElement('div');
    const kept = document.createElement('span');
    const inner = document.createElement('span');
    const other = document.createElement('span');
    kept.append(inner);
    root.append(kept, other);
    document.body.append(root);
    const seen: string[] = [];
    for (const capture of [true, false])
      for (const type of [
        ...PRESS_EVENTS,
        ...NOTICES,
        'animationstart',
        'animationiteration',
        'transitionend',
        'click',
      ])
        root.addEventListener(type, (e) => seen.push(`${type}@${(e.target as Element).id || 'x'}`), capture);
    // Ids name the target in the log; `kept` has none and would show up as 'x'.
    inner.id = 'inner';
    other.id = 'other';
    return { kept, inner, other, seen };
  }
  // Without `bubbles` the root's bubble-phase listener would miss the event and the pairs would
  // not come out.
  const fire = (target: Element, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));

  it('stops the motion of a kept element and of all inside it before the root, and nothing else', () => {
    const { kept, inner, other, seen } = page();
    stops.push(keepMotionFromReact(kept));
    for (const type of ['animationstart', 'animationiteration', 'transitionend']) fire(inner, type);
    fire(kept, 'animationstart');
    // The root's capture listener runs before any listener on the kept element, so an empty log
    // means the events were stopped above the root.
    expect(seen).toEqual([]);
    fire(inner, 'click');
    fire(other, 'animationstart');
    expect(seen).toEqual(['click@inner', 'click@inner', 'animationstart@other', 'animationstart@other']);
  });

  it('lets the motion through again once stopped, another kept element still kept', () => {
    const { kept, inner, other, seen } = page();
    const stopKept = keepMotionFromReact(kept);
    stops.push(keepMotionFromReact(other));
    stopKept();
    // A second call must change nothing, above all not release `other`, which is still kept.
    stopKept();
    fire(inner, 'animationstart');
    fire(other, 'animationstart');
    expect(seen).toEqual(['animationstart@inner', 'animationstart@inner']);
  });

  it("keeps a press bar's pointer notices from the root as well, never what its presses read", () => {
    const { kept, inner, other, seen } = page();
    stops.push(keepPressBarFromReact(kept));
    for (const type of [...NOTICES, 'transitionend']) fire(inner, type);
    expect(seen).toEqual([]);
    for (const type of PRESS_EVENTS) fire(inner, type);
    fire(other, 'pointerover');
    // The log is in firing order, with the capture and bubble entries of one event side by side.
    expect(seen).toEqual([
      ...PRESS_EVENTS.flatMap((t) => [`${t}@inner`, `${t}@inner`]),
      'pointerover@other',
      'pointerover@other',
    ]);
  });

  it("lets a plain kept element's pointer notices through", () => {
    const { kept, inner, seen } = page();
    stops.push(keepMotionFromReact(kept));
    fire(inner, 'pointerover');
    expect(seen).toEqual(['pointerover@inner', 'pointerover@inner']);
  });
});
