// The browser's tracing through the DevTools protocol, for the bench's tracing scripts.

/** Collects a trace of `categories` (comma-separated) through `cdp` until `run` resolves; answers its events and `run`'s result. */
export async function traced(cdp, categories, run) {
  const events = [];
  const onData = (message) => events.push(...message.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  let result;
  try {
    result = await run();
  } finally {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
  }
  return { events, result };
}

/** The renderer's main thread in a trace: the thread named CrRendererMain that ran the most (its pid and tid), or null. */
export function mainThread(events) {
  const names = events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  let best = null;
  let bestCount = -1;
  for (const name of names) {
    const count = events.filter((event) => event.pid === name.pid && event.tid === name.tid && event.ph === 'X').length;
    if (count > bestCount) {
      best = name;
      bestCount = count;
    }
  }
  return best === null ? null : { pid: best.pid, tid: best.tid };
}
