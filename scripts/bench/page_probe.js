// Runs in the page before any of the app's own code: notes the moments the bench reads.
(() => {
  const bench = { taps: [], shellAt: undefined, homeListsAt: undefined, longestFrame: 0 };
  Object.defineProperty(window, '__bench', { value: bench });
  const listsAnswered = new Set();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (/\/(gambarpromo|youtube)\.php/.test(entry.name)) listsAnswered.add(RegExp.$1);
    }
  }).observe({ type: 'resource', buffered: true });
  // The shell's first frame: the first frame with a tab bar on view (one drawn beneath the
  // splash, in a covered layer, does not count until it takes the splash's place).
  const shell = new MutationObserver(() => {
    const bar = document.querySelector('nav[aria-label="Menu utama"]');
    if (!bar || bar.closest('[data-covered="true"]')) return;
    shell.disconnect();
    requestAnimationFrame(() => {
      bench.shellAt = performance.now();
      // Home's lists drawn: both answers in and no progress indicator left on the tab page.
      const check = () => {
        if (
          listsAnswered.size === 2 &&
          !document.querySelector('.nav-layer:not([data-covered="true"]) [role="progressbar"]')
        )
          bench.homeListsAt = performance.now();
        else if (performance.now() - bench.shellAt < 10000) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
  shell.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-covered'] });
  // A tap to the second frame after it: the first frame shows the tap's result, the second
  // begins once that one has been drawn. Counted from the click's dispatch, when the page learns
  // of the tap: the time before it is the browser's, turning touches into a click (`touchToClick`),
  // and a plain page of five buttons spends it too.
  // For a tap on the tab bar, `tabScreens` also gets the moment the tab's own screen, created in
  // the background, has been drawn: the second frame after the tab page is no longer busy.
  bench.touchToClick = [];
  bench.tabScreens = [];
  let touchAt;
  addEventListener('touchstart', (e) => (touchAt = e.timeStamp), { capture: true });
  addEventListener(
    'click',
    (e) => {
      if (touchAt === undefined) return;
      const from = performance.now();
      bench.touchToClick.push(from - touchAt);
      touchAt = undefined;
      const twoFrames = (then) =>
        requestAnimationFrame(() => requestAnimationFrame(() => then(performance.now() - from)));
      twoFrames((ms) => bench.taps.push(ms));
      if (!(e.target instanceof Element) || !e.target.closest('nav[aria-label="Menu utama"]')) return;
      const busy = () =>
        document.querySelector('.nav-layer:not([data-covered="true"]) .tab-page-screen[aria-busy="true"]');
      const look = () => (busy() ? requestAnimationFrame(look) : twoFrames((ms) => bench.tabScreens.push(ms)));
      requestAnimationFrame(look);
    },
    { capture: true },
  );
  // The longest gap between two frames while `bench.watchFrames` is on.
  let last;
  const frame = (t) => {
    if (bench.watchFrames && last !== undefined) bench.longestFrame = Math.max(bench.longestFrame, t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
