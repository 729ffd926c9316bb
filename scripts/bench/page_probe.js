// Runs in the page before any of the app's own code: notes the moments the bench reads. Handed
// to the page as source with the app's shell (shells.ts), so it may use nothing from outside.
// Plain JavaScript, as is all the code here that goes to the page as source: tsx, which runs the
// bench, wraps every named inner function in a helper of its own that the page does not have.
/** @param {import('./shells').Shell} shell */
export function pageProbe(shell) {
  // A match inside a hidden screen (one drawn ahead, waiting for its tap) is not on view.
  const anyOnView = (css) => [...document.querySelectorAll(css)].some((el) => !el.closest('[aria-hidden="true"]'));
  const bench = { taps: [], shellAt: undefined, homeListsAt: undefined, longestFrame: 0, anyOnView };
  Object.defineProperty(window, '__bench', { value: bench });
  const listsAnswered = new Set();
  const lists = shell.homeLists;
  if (lists) {
    const requests = new RegExp(lists.requests);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const match = requests.exec(entry.name);
        if (match) listsAnswered.add(match[1] ?? match[0]);
      }
    }).observe({ type: 'resource', buffered: true });
  }
  // The shell's first frame: the first frame with a tab bar on top (one drawn beneath the
  // splash, in a covered layer, does not count until it takes the splash's place).
  const shellObserver = new MutationObserver(() => {
    const bar = document.querySelector(shell.bar.css);
    if (!bar || (shell.covered && bar.closest(shell.covered.css))) return;
    shellObserver.disconnect();
    requestAnimationFrame(() => {
      bench.shellAt = performance.now();
      if (!lists) return;
      // Home's lists drawn: every answer in and no progress indicator left on the tab page.
      const check = () => {
        if (listsAnswered.size === lists.count && !anyOnView(lists.pending)) bench.homeListsAt = performance.now();
        else if (performance.now() - bench.shellAt < 10000) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
  shellObserver.observe(document, {
    childList: true,
    subtree: true,
    ...(shell.covered ? { attributes: true, attributeFilter: [shell.covered.attribute] } : {}),
  });
  // A tap to the second frame after it: the first frame shows the tap's result, the second
  // begins once that one has been drawn. Counted from the finger's lift, the time the browser
  // stamps on it, as Interaction to Next Paint counts: so the wait before the page's handlers
  // run (`inputDelay`), and for a page that acts on the click, the browser's making of it, are
  // in. A plain page of five buttons is the yardstick.
  // For a tap on the tab bar, `tabScreens` also gets the moment the tab's own screen is on view
  // (in our app, created in the background: the second frame after the tab page is no longer busy).
  bench.inputDelay = [];
  bench.tabScreens = [];
  const { pending, shown, text } = shell.screen;
  const onView = (label) => {
    if (pending && anyOnView(pending)) return false;
    if (!shown) return true;
    const screens = [...document.querySelectorAll(shown)];
    const own = (text ?? '').replace('{tab}', label);
    return screens.length > 0 && screens.every((el) => el.textContent.includes(own));
  };
  addEventListener(
    'pointerup',
    (e) => {
      if (e.pointerType !== 'touch') return;
      const from = e.timeStamp;
      bench.inputDelay.push(performance.now() - from);
      const twoFrames = (then) =>
        requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now() - from)));
      twoFrames((ms) => bench.taps.push(ms));
      const button = e.target instanceof Element && e.target.closest(`${shell.bar.css} ${shell.tab.css}`);
      if (!button) return;
      const label = (button.getAttribute('aria-label') ?? button.textContent ?? '').trim();
      const look = () => (onView(label) ? twoFrames((ms) => bench.tabScreens.push(ms)) : requestAnimationFrame(look));
      requestAnimationFrame(look);
    },
    { capture: true },
  );
  // The longest gap between two frames while `bench.watchFrames` is on. The frames are asked for
  // only then: a loop running all the time would make the page draw a frame on the main thread at
  // every refresh, which it would not do on its own while only the compositor animates, and each
  // figure would carry that work.
  let watching = false;
  let asked = false;
  let last;
  const frame = (t) => {
    asked = false;
    if (!watching) return;
    if (last !== undefined) bench.longestFrame = Math.max(bench.longestFrame, t - last);
    last = t;
    asked = true;
    requestAnimationFrame(frame);
  };
  Object.defineProperty(bench, 'watchFrames', {
    get: () => watching,
    set: (on) => {
      if (on && !watching) last = undefined;
      watching = Boolean(on);
      if (watching && !asked) {
        asked = true;
        requestAnimationFrame(frame);
      }
    },
  });
}

/**
 * The points screen drawn: the frame after its three answers are in and no waiting indicator is
 * left on view, timed in that frame's animation callbacks, with the slowest of the three answers;
 * undefined after 8 s. Looked for at each change of the page and each answer, not in every frame:
 * asking for every frame would have the page draw frames it would not draw on its own, in the
 * very time being measured.
 * @returns {Promise<{ at: number, slowest: number } | undefined>}
 */
export function pointsDrawn() {
  return new Promise((resolve) => {
    const calls = () =>
      performance.getEntriesByType('resource').filter((e) => /\/(checktotalpoin|expPoin|member)\.php/.test(e.name));
    let done = false;
    const check = () => {
      if (done) return;
      const answered = calls();
      if (answered.length < 3 || answered.some((e) => e.responseEnd === 0)) return;
      if (window.__bench.anyOnView('.nav-layer:not([data-covered="true"]) [role="progressbar"]')) return;
      done = true;
      changes.disconnect();
      answers.disconnect();
      const slowest = Math.max(...answered.map((e) => e.responseEnd - e.startTime));
      requestAnimationFrame(() => resolve({ at: performance.now(), slowest }));
    };
    const changes = new MutationObserver(check);
    changes.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    const answers = new PerformanceObserver(check);
    answers.observe({ type: 'resource' });
    setTimeout(() => resolve(undefined), 8000);
  });
}
