import lighthouse from 'lighthouse';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort, launchShared, median, signIn } from './browser';
import { largestPaintOf } from './largestPaint';

export type ScreenScores = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Audits of the accessibility category that failed, by id, in the last run. */
  failedAccessibility: string[];
  /** What the largest contentful paint drew, in the last run. */
  lcpElement: string;
};

export type FirstLoadBytes = Record<string, { files: number; bytes: number }>;

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];
/** One Lighthouse run: its report, and what its trace says the largest paint drew. */
type Run = { lhr: Lhr; largestPaint: string | null };

const RUNS = 3;

function scoresOf({ lhr, largestPaint }: Run): ScreenScores {
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const failedAccessibility = (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);
  const lcpDetails = JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details ?? {});
  const lcpElement = /"snippet":"((?:[^"\\]|\\.)*)"/.exec(lcpDetails)?.[1] ?? largestPaint ?? 'unknown';
  return {
    lcpElement,
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    failedAccessibility,
  };
}

function medianScores(runs: ScreenScores[]): ScreenScores {
  const of = (pick: (run: ScreenScores) => number) => median(runs.map(pick));
  return {
    performance: of((run) => run.performance),
    accessibility: of((run) => run.accessibility),
    bestPractices: of((run) => run.bestPractices),
    lcpMs: of((run) => run.lcpMs),
    tbtMs: of((run) => run.tbtMs),
    cls: of((run) => run.cls),
    failedAccessibility: runs.at(-1)?.failedAccessibility ?? [],
    lcpElement: runs.at(-1)?.lcpElement ?? 'unknown',
  };
}

/** What the page loaded, by kind: Script, Font, Image, Stylesheet, Document, Fetch, ... */
function bytesByKind(lhr: Lhr): FirstLoadBytes {
  const details = lhr.audits['network-requests']?.details as
    { items?: { url?: string; transferSize?: number; resourceType?: string }[] } | undefined;
  const kinds: FirstLoadBytes = {};
  for (const item of details?.items ?? []) {
    const kind = item.resourceType ?? 'Other';
    const entry = (kinds[kind] ??= { files: 0, bytes: 0 });
    entry.files += 1;
    entry.bytes += item.transferSize ?? 0;
  }
  return kinds;
}

/**
 * Lighthouse's mobile defaults (simulated slow 4G, 150 ms round trip, 4x slower processor), three
 * runs of each screen: `login` with a cleared origin, then `home`, which the app opens by itself
 * from the credentials that one sign-in by hand stored in the same browser profile.
 */
export async function runLighthouse(
  appUrl: string,
  selfSigned = false,
): Promise<{
  login: ScreenScores;
  home: ScreenScores;
  firstLoad: FirstLoadBytes;
}> {
  const profile = await mkdtemp(path.join(tmpdir(), 'tavrelis-bench-'));
  const port = await freePort();
  const browser = await launchShared(profile, port, selfSigned);
  const categories = ['performance', 'accessibility', 'best-practices'];
  let runNumber = 0;
  const run = async (resetStorage: boolean) => {
    const result = await lighthouse(appUrl, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: categories,
      disableStorageReset: !resetStorage,
      // BENCH_THROTTLING=devtools slows the real line and processor instead of simulating them:
      // slower and noisier, but it sees what the simulation leaves out, such as the service
      // worker's downloads that start after the first paint and share the line with the screen's.
      ...(process.env.BENCH_THROTTLING === 'devtools' ? { throttlingMethod: 'devtools' as const } : {}),
    });
    if (!result) throw new Error('Lighthouse gave no result');
    // BENCH_REPORTS=<folder> keeps each run's report and its trace, to read the audits and tasks.
    const reports = process.env.BENCH_REPORTS;
    if (reports) {
      await mkdir(reports, { recursive: true });
      await writeFile(path.join(reports, `run-${++runNumber}.json`), JSON.stringify(result.lhr));
      await writeFile(
        path.join(reports, `run-${runNumber}.trace.json`),
        JSON.stringify(result.artifacts.Trace),
      );
    }
    return { lhr: result.lhr, largestPaint: largestPaintOf(result.artifacts.Trace.traceEvents) };
  };
  try {
    const loginRuns: Run[] = [];
    for (let index = 0; index < RUNS; index++) loginRuns.push(await run(true));

    const page = await browser.context.newPage();
    await signIn(page, appUrl);
    await page.close();
    // The stored sign-in stays; the files go, so that `home` loads them as a first visit does:
    // the HTTP cache, and the service worker with the app files it precached at the sign-in.
    const cachePage = await browser.context.newPage();
    const session = await browser.context.newCDPSession(cachePage);
    const origin = new URL(appUrl).origin;
    const homeRuns: Run[] = [];
    for (let index = 0; index < RUNS; index++) {
      await session.send('Network.clearBrowserCache');
      await session.send('Storage.clearDataForOrigin', {
        origin,
        storageTypes: 'service_workers,cache_storage',
      });
      homeRuns.push(await run(false));
    }
    await cachePage.close();

    return {
      login: medianScores(loginRuns.map(scoresOf)),
      home: medianScores(homeRuns.map(scoresOf)),
      firstLoad: bytesByKind((loginRuns[0] as Run).lhr),
    };
  } finally {
    await browser.close();
    await rm(profile, { recursive: true, force: true });
  }
}
