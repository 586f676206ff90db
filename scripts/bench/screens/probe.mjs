// The in-page side of the screens section: installed with `page.addInitScript(installProbe)` before
// the app's own scripts, so it sees every frame, tap and long task of the page.
//
// How a screen's time is taken. The bench arms the probe with what the screen's first content is
// (a role and, where needed, a text: the first card of a list or its empty text, the first field
// of a form, the title and first row of a sheet), then taps. The probe notes the tap's own
// timestamp (`event.timeStamp` of the tap's click, the moment the input reached the page, even when
// the page was busy then), and from then on checks once per animation frame, in a
// requestAnimationFrame callback, whether the content is there: in the page, not hidden
// (`visibility`, covered pages and kept-alive tabs are hidden that way), with a box of its own
// that reaches into the screen. Opacity and transforms are not looked at: a page that fades or
// slides in is painted from its first frame on, so the content counts from the frame in which it
// is first drawn, not from the end of the transition. A requestAnimationFrame callback runs just
// before the frame's style, layout and paint, so the DOM it sees is the DOM that frame paints; the
// probe then posts a message on a MessageChannel, which runs as the first task after that frame's
// rendering work, and takes that moment as the content's first paint. (The browser's own paint
// entries cannot serve: first and largest contentful paint stop at the first input, and element
// timing needs attributes in the app's markup.) The content must also be new since the bench
// armed the probe where a screen replaces a list in place (`fresh`), and must not be showing when
// the probe is armed, which catches a content description that matches the opener.
//
// Long tasks come from the browser's `longtask` entries (every task of 50 ms or more).
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver, MessageChannel, XPathResult, Node, ShadowRoot */

export function installProbe() {
  const selectors = {
    article: 'article, [role="article"]',
    button: 'button, [role="button"], ion-button, ion-item, a[href]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    textbox:
      'input:not([type="hidden"]):not([type="checkbox"]):not([type="radio"]):not([type="file"]), textarea, [role="textbox"], [role="searchbox"]',
    combobox: 'select, [role="combobox"], ion-select',
    tab: '[role="tab"]',
    listitem: 'li, [role="listitem"]',
    progressbar: '[role="progressbar"], ion-spinner',
  };
  const probe = {
    longTasks: [],
    armed: null,
    /** Elements added to the page since the probe was armed (for `fresh` content). */
    added: new WeakSet(),
  };
  window.__screensProbe = probe;
  // Every request of a long session stays in the resource timeline (pages arriving are read from it).
  performance.setResourceTimingBufferSize(20000);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    if (probe.longTasks.length > 20000) probe.longTasks.splice(0, 10000);
  }).observe({ type: 'longtask', buffered: true });

  new MutationObserver((records) => {
    if (probe.armed === null) return;
    for (const record of records) for (const node of record.addedNodes) probe.added.add(node);
  }).observe(document, { childList: true, subtree: true });

  window.addEventListener(
    'click',
    (event) => {
      const armed = probe.armed;
      if (armed !== null && armed.tapAt === undefined && event.isTrusted) armed.tapAt = event.timeStamp;
    },
    true,
  );

  const inScreen = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  };
  const isFresh = (element) => {
    for (let node = element; node !== null; node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)) {
      if (probe.added.has(node)) return true;
    }
    return false;
  };
  const textOf = (element) => `${element.getAttribute('aria-label') ?? ''} ${element.textContent ?? ''}`;

  /** Where the content is looked for: the page, or each sheet or dialog shown over it. */
  const scopesOf = (spec) =>
    spec.scope === 'dialog' ? [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(inScreen) : [document];

  /**
   * The elements of one part of a content description in a scope: of a `role` (or matching `css`),
   * holding a `text` or matching a `pattern` when given; or, with a text alone, any element whose
   * own text holds it.
   */
  const candidates = (scope, part) => {
    if (part.text !== undefined && part.role === undefined && part.css === undefined) {
      // Any element whose own text holds the words.
      const result = document.evaluate(
        `.//*[contains(normalize-space(text()), ${JSON.stringify(part.text)})]`,
        scope,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      const found = [];
      for (let index = 0; index < result.snapshotLength; index += 1) {
        const element = result.snapshotItem(index);
        if (element.nodeType === Node.ELEMENT_NODE) found.push(element);
      }
      return found;
    }
    const found = [...scope.querySelectorAll(part.css ?? selectors[part.role])];
    const pattern = part.pattern === undefined ? null : new RegExp(part.pattern);
    return found.filter(
      (element) => (part.text === undefined || textOf(element).includes(part.text)) && (pattern === null || pattern.test(textOf(element))),
    );
  };

  /** The first element of a part that shows in the screen, leaving out those that showed before the tap. */
  const findPart = (scope, part, before) =>
    candidates(scope, part).find((element) => !before.has(element) && (!part.fresh || isFresh(element)) && inScreen(element)) ?? null;

  /**
   * Whether the content is showing: any one of `spec.any`, each a list of parts that must all show
   * (in one sheet, for a sheet: its title and its first row).
   */
  const contentShows = (spec, before = new Set()) =>
    scopesOf(spec).some((scope) => spec.any.some((parts) => parts.every((part) => findPart(scope, part, before) !== null)));

  /**
   * Arms the probe for the next tap. What already shows of the content's description (the tab
   * being left, the opener's own cards) does not count as the new screen's content.
   */
  probe.arm = (spec) => {
    const before = new Set();
    for (const scope of scopesOf(spec)) {
      for (const parts of spec.any) for (const part of parts) for (const element of candidates(scope, part)) if (inScreen(element)) before.add(element);
    }
    let resolve;
    const done = new Promise((resolvePromise) => (resolve = resolvePromise));
    probe.added = new WeakSet();
    probe.armed = { spec, tapAt: undefined, done, resolve };
    probe.lastResult = done;
    const frame = () => {
      const armed = probe.armed;
      if (armed === null || armed.done !== done) return;
      if (armed.tapAt !== undefined && contentShows(armed.spec, before)) {
        const frameAt = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          probe.armed = null;
          armed.resolve({ tapAt: armed.tapAt, frameAt, paintedAt: performance.now() });
        };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return before.size;
  };

  /** Resolves with the tap and paint times once the armed content shows. */
  probe.result = () => probe.lastResult ?? Promise.resolve(null);

  probe.disarm = () => {
    probe.armed = null;
    probe.lastResult = null;
  };

  /** Whether a content description shows now (used to wait for a screen to be ready). */
  probe.shows = (spec) => contentShows(spec);

  /** When the last answer whose address matches `pattern` (a regular expression) had arrived; null when none did. */
  probe.responseEnd = (pattern) => {
    const matcher = new RegExp(pattern);
    const entry = performance
      .getEntriesByType('resource')
      .filter((item) => matcher.test(item.name))
      .at(-1);
    return entry === undefined ? null : entry.responseEnd;
  };

  /** The longest task that starts in [from, to]. */
  probe.longestTaskStarting = (from, to) =>
    Math.max(0, ...probe.longTasks.filter((task) => task.start >= from && task.start < to).map((task) => task.duration));

  /** The longest task that overlaps [from, to]. */
  probe.longestTask = (from, to) =>
    Math.max(0, ...probe.longTasks.filter((task) => task.start < to && task.start + task.duration > from).map((task) => task.duration));

  /**
   * Resolves once the page has been quiet for `quietMs`: no long task started in that time, and
   * an idle callback ran (nothing else was waiting to run).
   */
  probe.quiet = (quietMs) =>
    new Promise((resolve) => {
      const idle = () => new Promise((done) => window.requestIdleCallback(done, { timeout: 5000 }));
      const check = async () => {
        await idle();
        const from = performance.now();
        await new Promise((done) => window.setTimeout(done, quietMs));
        await idle();
        const now = performance.now();
        if (probe.longTasks.some((task) => task.start + task.duration > from)) void check();
        else resolve(now);
      };
      requestAnimationFrame(() => requestAnimationFrame(() => void check()));
    });
}
