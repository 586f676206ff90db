// The in-page side of the screens section: installed with `page.addInitScript(installProbe)` before
// the app's own scripts, so it sees every frame, tap and long task of the page.
//
// How a screen's time is taken. The bench arms the probe with what the screen's first content is
// (a role and, where needed, a text: the first card of a list or its empty text, the first field
// of a form, the title and first row of a sheet), then taps. The probe notes the tap's own
// timestamp (`event.timeStamp` of the click the tap makes, the moment the input reached the page,
// even when the page was busy then), and from then on checks once per animation frame, in a
// requestAnimationFrame callback, whether the content is there: in the page, not hidden (covered
// pages and kept-alive tabs are hidden with `visibility` and `inert`), with a box of its own that
// reaches into the screen. Opacity and transforms are not looked at: a page that fades or slides
// in is painted from its first frame on, so the content counts from the frame in which it is first
// drawn, not from the end of the transition. A requestAnimationFrame callback runs just before the
// frame's style, layout and paint, so the DOM it sees is the DOM that frame paints; the probe then
// posts a task of user-blocking priority (`scheduler.postTask`), which runs as the first task after
// that frame's rendering work, ahead of the tasks the page queued meanwhile, and takes that moment as
// the content's first paint. (Until the last round of the opening screens' work the probe posted a
// message on a MessageChannel instead; a message waits behind the page's own queued messages, among
// them React's next render, so on screens that go on drawing after their first content it ran one
// task or frame later. That moment is still recorded, as `messageAt`.) (The browser's own paint entries
// cannot serve: first and largest contentful paint stop at the first input, and element timing
// needs attributes in the app's markup.)
//
// The probe must not cost the page what it measures. The page is searched once, when the probe is
// armed (before the tap); after that a MutationObserver hands it the parts of the page that changed
// (added elements, a page or tab that stopped being inert, changed texts), and only those are
// searched for the content, so the cost follows what the screen draws, not the size of the page.
// A frame reads the boxes of the candidates found so far. What already shows when the probe is
// armed (the tab being left, the opener's own cards) does not count, and where a screen replaces a
// list in place the content must also be new (`fresh`).
//
// Long tasks come from the browser's `longtask` entries (every task of 50 ms or more).
/* global window, document, performance, requestAnimationFrame, MutationObserver, PerformanceObserver, MessageChannel, Element, ShadowRoot */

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
    /** The elements that hold a line of text themselves (a text without a role is looked for in these). */
    text: 'p, span, strong, b, em, label, h1, h2, h3, h4, h5, h6, dt, dd, li, td, th',
  };
  const dialogs = '[role="dialog"], [role="alertdialog"]';
  const probe = { longTasks: [], armed: null };
  window.__screensProbe = probe;
  // Every request of a long session stays in the resource timeline (pages arriving are read from it).
  performance.setResourceTimingBufferSize(20000);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    if (probe.longTasks.length > 20000) probe.longTasks.splice(0, 10000);
  }).observe({ type: 'longtask', buffered: true });

  // The parts of the page that changed since the probe was armed, and the elements added since.
  new MutationObserver((records) => {
    const armed = probe.armed;
    if (armed === null) return;
    for (const record of records) {
      if (record.type === 'childList') {
        for (const node of record.addedNodes) {
          armed.added.add(node);
          if (node instanceof Element) armed.changed.add(node);
          else if (node.parentElement !== null) armed.changed.add(node.parentElement);
        }
      } else if (record.type === 'characterData') {
        if (record.target.parentElement !== null) armed.changed.add(record.target.parentElement);
      } else if (record.target instanceof Element) {
        armed.changed.add(record.target);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['inert', 'hidden', 'open'] });

  window.addEventListener(
    'click',
    (event) => {
      const armed = probe.armed;
      if (armed !== null && armed.tapAt === undefined && event.isTrusted) armed.tapAt = event.timeStamp;
    },
    true,
  );

  const inScreen = (element) => {
    if (!element.isConnected || !element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  };
  const isFresh = (element, added) => {
    for (let node = element; node !== null; node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)) {
      if (added.has(node)) return true;
    }
    return false;
  };
  const textOf = (element) => `${element.getAttribute('aria-label') ?? ''} ${element.textContent ?? ''}`;

  /**
   * Whether an element is of one part of a content description: of a `role` (or matching `css`),
   * holding a `text` or matching a `pattern` when given; a text alone is looked for in the
   * elements that hold lines of text (paragraphs, spans, headings, labels).
   */
  const cssOf = (part) => part.css ?? (part.role === undefined ? selectors.text : selectors[part.role]);
  const holds = (element, part) => {
    if (part.text !== undefined && !textOf(element).includes(part.text)) return false;
    return part.pattern === undefined || new RegExp(part.pattern).test(textOf(element));
  };
  /** The elements of a part in `root` and under it. */
  const search = (root, part) => {
    const css = cssOf(part);
    const found = root instanceof Element && root.matches(css) ? [root] : [];
    found.push(...root.querySelectorAll(css));
    return found.filter((element) => holds(element, part));
  };
  const partsOf = (spec) => spec.any.flat();

  /** Adds to the candidates what `root` holds of each part (leaving out what showed before the tap). */
  const collect = (armed, root) => {
    partsOf(armed.spec).forEach((part, index) => {
      for (const element of search(root, part)) {
        if (armed.before.has(element)) continue;
        if (part.fresh === true && !isFresh(element, armed.added)) continue;
        armed.candidates[index].add(element);
      }
    });
  };

  /**
   * Whether the content shows: every part of one of `spec.any` has a candidate in the screen; for
   * content in a sheet, all of them in the same sheet or dialog.
   */
  const shows = (armed) => {
    const parts = partsOf(armed.spec);
    const shownOf = parts.map((_, index) => [...armed.candidates[index]].filter(inScreen));
    let offset = 0;
    for (const alternative of armed.spec.any) {
      const lists = alternative.map((_, position) => shownOf[offset + position]);
      offset += alternative.length;
      if (lists.some((elements) => elements.length === 0)) continue;
      if (armed.spec.scope !== 'dialog') return true;
      const sheetsOf = (elements) => new Set(elements.map((element) => element.closest(dialogs)).filter((sheet) => sheet !== null));
      const [first, ...rest] = lists.map(sheetsOf);
      if ([...first].some((sheet) => rest.every((others) => others.has(sheet)))) return true;
    }
    return false;
  };

  /** Arms the probe for the next tap; answers how many elements already showed (and do not count). */
  probe.arm = (spec) => {
    const before = new Set();
    for (const part of partsOf(spec)) for (const element of search(document, part)) if (inScreen(element)) before.add(element);
    let resolve;
    const done = new Promise((resolvePromise) => (resolve = resolvePromise));
    const armed = {
      spec,
      before,
      tapAt: undefined,
      done,
      resolve,
      added: new WeakSet(),
      changed: new Set(),
      candidates: partsOf(spec).map(() => new Set()),
    };
    // What is in the page already but hidden (a kept-alive tab) is a candidate from the start.
    collect(armed, document);
    probe.armed = armed;
    probe.lastResult = done;
    const frame = () => {
      if (probe.armed !== armed) return;
      if (armed.changed.size > 0) {
        const roots = [...armed.changed];
        armed.changed.clear();
        // A root inside another root of the same batch is searched with it.
        const set = new Set(roots);
        for (const root of roots) {
          let inside = false;
          for (let node = root.parentElement; node !== null && !inside; node = node.parentElement) inside = set.has(node);
          if (!inside && root.isConnected) collect(armed, root);
        }
      }
      if (armed.tapAt !== undefined && shows(armed)) {
        const frameAt = performance.now();
        // The first task after this frame's rendering: one of user-blocking priority runs before
        // the tasks the page queued meanwhile (React's scheduler posts its work as messages), so it
        // marks the end of the frame that drew the content. The message posted beside it runs after
        // those, as the probe took the paint before; both are kept.
        let paintedAt;
        const painted = () => {
          if (paintedAt === undefined) paintedAt = performance.now();
        };
        if (typeof window.scheduler?.postTask === 'function') window.scheduler.postTask(painted, { priority: 'user-blocking' });
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const messageAt = performance.now();
          painted();
          probe.armed = null;
          armed.resolve({ tapAt: armed.tapAt, frameAt, paintedAt, messageAt });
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
