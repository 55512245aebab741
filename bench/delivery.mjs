// What the network carries: bytes the server writes (headers included, the service worker's own
// precaching too) on a first visit of / and on a repeat visit, beside the start floor (one image)
// visited the same way; and a start with the network off after one visit.
import { openBench } from './measure.mjs';
import { PGMENU_TEXTS } from '../scripts/screen_texts.mjs';

const KB = 1000;
export const DELIVERY_TARGETS = { firstVisitBytes: 700 * KB, repeatVisitBytes: 30 * KB };

const exactButton = (page, name) => page.getByRole('button', { name, exact: true });

/** The app's visit of /: the welcome screen drawn, its fonts in and the worker installed. */
async function appVisit(page, base, { worker }) {
  await page.goto(`${base}/`);
  // Active means precached: the worker turns active only once every file is in its cache.
  if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.clock.runFor(7600);
  await exactButton(page, PGMENU_TEXTS.start).waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
}

async function floorVisit(page, base) {
  await page.goto(`${base}/__bench__/start.html`);
  await page.locator('#splash').evaluate((image) => image.decode());
  await page.waitForLoadState('networkidle');
}

/** Bytes the server writes while `step` runs. */
async function bytesDuring(site, step) {
  const before = site.bytesSent();
  await step();
  return site.bytesSent() - before;
}

async function visits(browser, site, visit) {
  const { context, page, errors } = await openBench(browser);
  await page.clock.install();
  const first = await bytesDuring(site, () => visit(page, { worker: true }));
  await page.close();
  const again = await context.newPage();
  const repeat = await bytesDuring(site, async () => {
    await visit(again, { worker: false });
    // The browser checks for a new worker after a navigation; count that check in.
    await again.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
  });
  return { context, page: again, errors, first, repeat };
}

export async function delivery(browser, site) {
  const app = await visits(browser, site, (page, options) => appVisit(page, site.base, options));
  const floor = await visits(browser, site, (page) => floorVisit(page, site.base));
  await floor.context.close();

  // The same context, offline: every file must come from the worker's cache.
  await app.page.close();
  await app.context.setOffline(true);
  const offlinePage = await app.context.newPage();
  let offline;
  const offlineBytes = await bytesDuring(site, async () => {
    try {
      await appVisit(offlinePage, site.base, { worker: false });
      offline = { shown: true };
    } catch (error) {
      offline = { shown: false, reason: error instanceof Error ? error.message : String(error) };
    }
  });
  await app.context.close();
  if (app.errors.length > 0) {
    throw new Error(`Page errors during the visits:\n${app.errors.join('\n')}`);
  }
  return {
    first: { app: app.first, floor: floor.first },
    repeat: { app: app.repeat, floor: floor.repeat },
    offline: { ...offline, bytes: offlineBytes },
  };
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

export function judgeDelivery({ first, repeat, offline }) {
  return [
    {
      figure: 'Bytes moved, first visit of / (to the welcome screen, worker installed)',
      app: kb(first.app),
      floor: `${kb(first.floor)} (one image)`,
      ratio: (first.app / first.floor).toFixed(2),
      target: `≤ ${kb(DELIVERY_TARGETS.firstVisitBytes)}`,
      pass: first.app <= DELIVERY_TARGETS.firstVisitBytes,
    },
    {
      figure: 'Bytes moved, repeat visit of /',
      app: kb(repeat.app),
      floor: `${kb(repeat.floor)} (one image)`,
      ratio: repeat.floor > 0 ? (repeat.app / repeat.floor).toFixed(2) : '—',
      target: `≤ ${kb(DELIVERY_TARGETS.repeatVisitBytes)}`,
      pass: repeat.app <= DELIVERY_TARGETS.repeatVisitBytes,
    },
    {
      figure: 'Offline start after one visit',
      app: offline.shown
        ? `welcome screen shown, ${kb(offline.bytes)} from the server`
        : `no welcome screen: ${offline.reason}`,
      floor: '—',
      ratio: '—',
      target: 'welcome screen shown, nothing from the server',
      pass: offline.shown && offline.bytes === 0,
    },
  ];
}
