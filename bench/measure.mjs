// How the figures are taken: the renderer's main-thread task time and its heap, both read over
// the DevTools protocol, and pages opened the way the browser tests open them.

/** A fresh context and page with the browser tests' phone-sized window, and a CDP session. */
export async function openBench(browser, { viewport = { width: 412, height: 915 } } = {}) {
  const context = await browser.newContext({ viewport, colorScheme: 'dark', locale: 'pt-BR' });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  const cdp = await context.newCDPSession(page);
  // Thread time, not wall time: on a busy machine a descheduled renderer would count as working.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { context, page, cdp, errors };
}

/** The renderer main thread's task time so far, in milliseconds. */
export async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('Performance.getMetrics gave no TaskDuration');
  return task.value * 1000;
}

/** Waits for the next frame to be drawn, and the tasks queued behind it. */
export async function nextFrame(page) {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** Lets the page go quiet: a short real-time pause, then two frames. */
export async function settle(page, ms = 300) {
  await page.waitForTimeout(ms);
  await nextFrame(page);
  await nextFrame(page);
}

/**
 * Main-thread task time per action, in milliseconds: `act(i)` runs `count` times, each followed by
 * a frame so that the browser cannot merge two pointer moves into one and the work each one
 * scheduled (a render after the event) is done before the next. The frame wait itself costs the
 * same on the app and on its floor.
 */
export async function taskMsPerAction(page, cdp, count, act) {
  await settle(page);
  const before = await taskMs(cdp);
  for (let i = 0; i < count; i += 1) {
    await act(i);
    await nextFrame(page);
  }
  await settle(page, 0);
  return ((await taskMs(cdp)) - before) / count;
}

/** The JavaScript heap in use after full garbage collections, in bytes. */
export async function heapAfterGc(cdp) {
  // The DevTools session keeps every console message's arguments alive; the app's would count.
  await cdp.send('Runtime.discardConsoleEntries');
  // Two passes: the first can leave objects that only its own finalisers released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Node types of a V8 heap snapshot that are not the program's own objects: compiled code and its
// feedback (V8 adds more as functions get hot, whatever the program keeps), the embedder's
// native objects (outside the JavaScript heap) and the snapshot's synthetic roots.
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/**
 * A heap snapshot summed by what the bytes are: `objects` (everything the program can hold on
 * to: objects, arrays, closures, strings, their shapes) and `code` (compiled code and feedback).
 */
export async function heapBreakdown(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'code') code += nodes[i + sizeAt];
    else if (!NOT_OBJECTS.has(type)) objects += nodes[i + sizeAt];
  }
  return { objects, code };
}
