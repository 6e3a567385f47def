// The hub signed in, at 4× CPU with a warm cache: when the first district card shows with its
// picture, and the longest task while the visitor types in the search (demo content).
/* global localStorage, window -- the page callbacks run in the browser */
import { TOKEN_STORAGE_KEY, demoToken, median } from './bench-kit.mjs';
import { benchRuns } from './bench-settings.mjs';

const RUNS = benchRuns(10);

/** Paint time of the first district card with its picture, from the largest-paint entries. */
async function firstCardPaint(page, url) {
  await page.goto(url);
  await page.locator('app-principal .district-card').first().waitFor();
  return page.evaluate(
    () =>
      new Promise((done) => {
        const found = (entries) => entries.find((entry) => entry.element?.classList.contains('district-card'));
        const observer = new PerformanceObserver((list) => {
          const entry = found(list.getEntries());
          if (entry) {
            observer.disconnect();
            done(entry.startTime);
          }
        });
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => done(null), 5000);
      }),
  );
}

export async function measureHub(browser, origin) {
  const token = await demoToken(origin);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  try {
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_STORAGE_KEY, token]);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const url = `${origin}/principal`;
    // the first visit fills the cache
    await firstCardPaint(page, url);
    await page.waitForLoadState('networkidle');
    const times = [];
    for (let run = 0; run < RUNS; run++) {
      times.push(await firstCardPaint(page, url));
    }
    const painted = times.filter((time) => time !== null);
    console.log('');
    console.log(`hub, 4× CPU, warm cache (${RUNS} runs):`);
    console.log(
      painted.length
        ? `  first district card with its picture: median ${median(painted).toFixed(0)} ms, slowest ${Math.max(...painted).toFixed(0)} ms after navigation start`
        : '  first district card: no paint entry seen',
    );

    // typing in the search, as a visitor does, with every long task recorded
    await page.waitForLoadState('networkidle');
    const typingStart = await page.evaluate(() => {
      window.longTasks = [];
      // buffered: the loading's own long tasks show that the observer sees them
      new PerformanceObserver((list) =>
        window.longTasks.push(...list.getEntries().map(({ startTime, duration }) => ({ startTime, duration }))),
      ).observe({
        type: 'longtask',
        buffered: true,
      });
      return performance.now();
    });
    const input = page.locator('app-principal ion-searchbar input');
    await input.click();
    await input.pressSequentially('mirador de', { delay: 120 });
    for (let i = 0; i < 8; i++) {
      await input.press('Backspace', { delay: 120 });
    }
    await page.waitForTimeout(1000);
    const tasks = await page.evaluate(() => window.longTasks);
    const typing = tasks.filter((task) => task.startTime >= typingStart).map((task) => task.duration);
    const longest = typing.length ? Math.max(...typing) : 0;
    const rows = await page.locator('app-principal .results li').count();
    console.log(
      `  typing in the search (${rows} rows shown at the end): ${typing.length} tasks over 50 ms, longest ${longest.toFixed(0)} ms (the page's last load had ${tasks.length - typing.length})`,
    );
  } finally {
    await context.close();
  }
}
