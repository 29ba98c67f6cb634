// Figures of the long lists in headless Chromium against the dev back end: the schedule day and
// the notifications list at a small and a large size, scrolled to their ends page by page as the
// back end pages them, each size alternating with the other in one browser.
import type { Browser, Page } from 'playwright-core';

import { countRequests, keepFunctionNames, launchHeadless } from '../e2e/browser';
import { viewport } from '../e2e/chromium';
import { signInAsDemoMember, untilStill, waitUntil } from '../e2e/steps';
import { startWebRun, type WebRun } from '../e2e/webRun';
import { type BenchResult, median } from './web';

const sizes = [50, 1000] as const;
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
/** No frame may take longer than this while the list scrolls. */
const longFrameMs = 50;
/** A page may draw this many cards more than its own rows (a row that shows a loading change). */
const rendersAbovePage = 10;
/** The most one step of the scroll may wait for its page: a ceiling, not a pace. */
const stepCeilingMs = 30_000;

interface ListUnderTest {
  name: string;
  /** The bar item that shows the list. */
  tab: string;
  scrollId: string;
  cardId: string;
  /** Rows a page brings: 10 classes as the back end pages them, 15 alerts as the app asks. */
  pageRows: number;
  /** The text of the list's last row, once it is shown the list has been scrolled to its end. */
  lastText: (size: number) => string;
  /** The request that loads the list when the shell opens and again at each tap on its tab. */
  reloadOnTap?: string;
}

const lists: ListUnderTest[] = [
  {
    name: 'schedule day',
    tab: 'calender',
    scrollId: 'schedule-grid',
    cardId: 'class-card',
    pageRows: 10,
    lastText: (size) => `Busy class ${size} by `,
  },
  {
    name: 'notifications',
    tab: 'notify',
    scrollId: 'notifications-scroll',
    cardId: 'notification-row',
    pageRows: 15,
    lastText: (size) => `Busy alert ${size}`,
    reloadOnTap: 'alert_notfication?page=1&',
  },
];

interface ScrollFigures {
  /** From the first scroll to the end until the list's last row is shown. */
  timeMs: number;
  longFrames: number;
  longestFrameMs: number;
  /** Cards drawn (mounted or drawn again) while scrolling, per page appended. */
  rendersPerPage: number;
  /** The most cards one page's step drew. */
  mostRendersInAStep: number;
  pages: number;
}

/**
 * Counts card renders through the React DevTools hook, which the production build also calls on
 * every commit: the element of a card's root gets a new props object exactly when the card is
 * drawn, and a card that was skipped keeps its old one.
 */
function renderCounter(cardIds: string[]): void {
  const ids = new Set(cardIds);
  const seen = new WeakSet<object>();
  const counts = { renders: 0 };
  (window as unknown as Record<string, unknown>).__benchCounts = counts;
  interface Fiber {
    /** A tag name for an element of the page, a function for a component. */
    type: unknown;
    memoizedProps: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  let renderers = 0;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => (renderers += 1),
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop()!;
        const props = fiber.memoizedProps as Record<string, unknown> | null;
        // The element only: the components above it carry the same test id in their props.
        const isElement = typeof fiber.type === 'string' && props !== null;
        if (isElement && ids.has(props['data-testid'] as string)) {
          if (!seen.has(props)) {
            seen.add(props);
            counts.renders += 1;
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    },
  };
}

/** Runs in the page: scrolls the shown list to its end, one page at a time. */
async function scrollToTheEnd(args: {
  scrollId: string;
  cardId: string;
  lastText: string;
  longFrameMs: number;
  stepCeilingMs: number;
}): Promise<ScrollFigures> {
  // A tab kept alive off screen still has boxes: only the shown tab's list is visible.
  const shown = (el: Element) => el.checkVisibility();
  const list = [...document.querySelectorAll(`[data-testid="${args.scrollId}"]`)]
    .filter(shown)
    .at(-1) as HTMLElement | undefined;
  if (!list) throw new Error(`no ${args.scrollId} is shown`);
  // Present only in the run that counts: walking the tree at each commit costs time.
  const counts = (window as unknown as { __benchCounts?: { renders: number } }).__benchCounts ?? {
    renders: Number.NaN,
  };
  const frames: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) frames.push(entry.duration);
  });
  observer.observe({ type: 'long-animation-frame' });
  const lastShown = () => {
    const cards = list.querySelectorAll(`[data-testid="${args.cardId}"]`);
    return cards[cards.length - 1]?.textContent?.includes(args.lastText) ?? false;
  };
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const steps: number[] = [];
  const rendersBefore = counts.renders;
  const start = performance.now();
  while (!lastShown()) {
    const height = list.scrollHeight;
    const renders = counts.renders;
    list.scrollTop = list.scrollHeight;
    const ceiling = performance.now() + args.stepCeilingMs;
    while (list.scrollHeight <= height && !lastShown()) {
      if (performance.now() > ceiling) throw new Error('a page did not come');
      await nextFrame();
    }
    steps.push(counts.renders - renders);
  }
  const timeMs = performance.now() - start;
  // Frames that were still running when the last row showed are reported a moment later.
  await nextFrame();
  await nextFrame();
  observer.disconnect();
  const long = frames.filter((ms) => ms > args.longFrameMs);
  return {
    timeMs,
    longFrames: long.length,
    longestFrameMs: Math.max(0, ...frames),
    rendersPerPage: (counts.renders - rendersBefore) / steps.length,
    mostRendersInAStep: Math.max(0, ...steps),
    pages: steps.length,
  };
}

async function measure(
  browser: Browser,
  run: WebRun,
  list: ListUnderTest,
  size: number,
  countRenders: boolean,
): Promise<ScrollFigures> {
  await run.backend.reset();
  await run.backend.seedBusy({ sessions: size, alerts: size });
  const context = await browser.newContext({ viewport });
  try {
    await keepFunctionNames(context);
    if (countRenders) {
      await context.addInitScript(
        renderCounter,
        lists.map((l) => l.cardId),
      );
    }
    const page: Page = await context.newPage();
    await page.goto(run.baseUrl);
    const reloads = list.reloadOnTap ? countRequests(page, list.reloadOnTap) : undefined;
    await signInAsDemoMember(page);
    await page.getByRole('tab', { name: list.tab, exact: true }).click();
    // A list loaded again replaces the one drawn before, so the scroll starts once both the
    // shell's first load and the tap's load have been answered.
    if (reloads) await waitUntil(async () => reloads.sent >= 2 && reloads.inFlight === 0, 20_000);
    await page
      .getByTestId(list.cardId)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
    await untilStill(page);
    return await page.evaluate(scrollToTheEnd, {
      scrollId: list.scrollId,
      cardId: list.cardId,
      lastText: list.lastText(size),
      longFrameMs,
      stepCeilingMs,
    });
  } finally {
    await context.close();
  }
}

const round = (value: number) => Math.round(value * 10) / 10;

export async function benchLists(): Promise<BenchResult[]> {
  const run = await startWebRun();
  const browser = await launchHeadless();
  try {
    const results: BenchResult[] = [];
    for (const list of lists) {
      const figures = new Map<number, ScrollFigures[]>(sizes.map((size) => [size, []]));
      for (let i = 0; i < RUNS; i++) {
        for (const size of sizes) {
          figures.get(size)!.push(await measure(browser, run, list, size, false));
        }
      }
      // One more run of each size counts the renders; its times are not used.
      const counted = new Map<number, ScrollFigures>();
      for (const size of sizes) counted.set(size, await measure(browser, run, list, size, true));
      const of = (size: number, pick: (f: ScrollFigures) => number) =>
        median(figures.get(size)!.map(pick));
      const [small, large] = sizes;
      const pagesOf = (size: number) => Math.ceil(size / list.pageRows);
      // The scroll appends every page but the first, which opened the list: a list's time is
      // its time per appended page times its pages, so that 20x the data is 20x the pages.
      const perPage = (size: number) => of(size, (f) => f.timeMs / f.pages);
      for (const size of sizes) {
        results.push({
          name: `${list.name}, ${size} items: scroll to the end (${pagesOf(size) - 1} pages appended), median of ${RUNS}`,
          value: Math.round(of(size, (f) => f.timeMs)),
          unit: 'ms',
        });
        results.push({
          name: `${list.name}, ${size} items: time per page appended`,
          value: round(perPage(size)),
          unit: 'ms',
        });
      }
      results.push({
        name: `${list.name}: ${large} items' time over ${small} items' (${pagesOf(large)} pages over ${pagesOf(small)}, ${large / small}x the data)`,
        value: round((perPage(large) * pagesOf(large)) / (perPage(small) * pagesOf(small))),
        unit: 'x',
        target: '<= 25',
      });
      for (const size of sizes) {
        const all = figures.get(size)!;
        results.push({
          name: `${list.name}, ${size} items: frames over ${longFrameMs} ms, most in a run (longest ${Math.round(Math.max(...all.map((f) => f.longestFrameMs)))} ms)`,
          value: Math.max(...all.map((f) => f.longFrames)),
          unit: 'frames',
          target: '<= 0',
        });
        const renders = counted.get(size)!;
        results.push({
          name: `${list.name}, ${size} items: card renders per page of ${list.pageRows} (most in one step ${renders.mostRendersInAStep})`,
          value: round(renders.rendersPerPage),
          unit: 'renders',
          target: `<= ${list.pageRows + rendersAbovePage}`,
        });
      }
    }
    return results;
  } finally {
    await browser.close();
    await run.close();
  }
}
