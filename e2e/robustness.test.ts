import path from 'node:path';
import { chromium, type Browser, type Page, type Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createChaos, type Chaos, type ChaosAnswer } from '../demo/chaos';
import { startDemoServer, type DemoServer } from '../demo/server';
import { chromiumArgs, findChromium } from './chromium';
import { buttonLabel, demoMother } from './harness';

/**
 * The app against a hostile school server. Every api/ answer is drawn from the seed: a fault or the
 * real answer mangled. The journey knows no screen by name: it signs in, taps every button of the
 * child's page, and on each screen steps, scrolls, fills what can be filled and taps the first row
 * or button, then goes back by the header. After every step the page must have thrown nothing, be
 * drawn, not have blocked its main thread for 2 s or more, and not show the app-wide error page.
 *
 * Replay a run by its seed: CHAOS_SEED=1234. Each endpoint's answers follow from the seed in turn;
 * CHAOS_WORKERS=1 also keeps the phones from interleaving their requests.
 */

const seed = Number(process.env.CHAOS_SEED ?? Math.floor(Math.random() * 1e9));
const workerCount = Number(process.env.CHAOS_WORKERS ?? 10);
/** Every this many rounds a phone explores each screen; in between only where answers are wanted. */
const exploreEvery = 8;
/** Wrong answers each endpoint must have given by the end of the run. */
const wrongWanted = Number(process.env.CHAOS_WANTED ?? 100);
/**
 * The run goes on until every endpoint has its wrong answers, however long a busy machine takes;
 * this ceiling only stops a run that cannot get there (the counts then fail it).
 */
const budgetMs = Number(process.env.CHAOS_BUDGET_MS ?? 420_000);
/**
 * A freeze is the page's own main thread held by one task for this long: measured inside the
 * page (long tasks), so a busy machine's slow round trips to the browser do not count.
 */
const responsiveMs = 2000;
/** A page that does not answer the journey at all for this long is hung, however busy the machine. */
const hungMs = 15_000;
/** The longest task any page ran, and the step and answers it came with, for the closing figures. */
let longestTask = { ms: 0, where: '' };
const loginEndpoint = 'GET /api/login/Get';
const reminderEndpoint = 'POST /api/velisifre/';
const appWideError = 'Beklenmeyen bir hata oluştu.';

type Spot = { name: string; x: number; y: number };

class JourneyFault extends Error {}

/** The header's back control: "Geri", or whatever back label a screen's header shows, top left. */
const isBack = (spot: Spot) => spot.name.startsWith('Geri') || (spot.y < 64 && spot.x < 130);

let server: DemoServer;
let chaos: Chaos;
let browser: Browser;
const byTag = new Map<string, ChaosAnswer>();
const started = Date.now();
const overBudget = () => Date.now() - started > budgetMs;
const wrongOf = (endpoint: string) => chaos.counts.get(endpoint)?.wrong ?? 0;

function describeAnswers(answers: readonly ChaosAnswer[]): string {
  return answers.map((answer) => `    ${answer.endpoint} #${answer.index}: ${answer.label}`).join('\n');
}

/** One phone: a page of its own, its requests in flight, and what the server answered it. */
class Phone {
  readonly page: Page;
  private readonly inFlight = new Map<Request, string>();
  /** Everything else the page is fetching (a screen's chunk, its pictures), the push stream aside. */
  private readonly loading = new Set<Request>();
  private readonly pageErrors: string[] = [];
  private unchecked: ChaosAnswer[] = [];
  private counter = 0;
  steps = 0;
  /** Quiet frames that make a step settled; more while the screens' chunks are still loading. */
  quietFrames = 2;

  private constructor(
    readonly id: number,
    page: Page,
  ) {
    this.page = page;
  }

  static async open(id: number): Promise<Phone> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'tr-TR',
      serviceWorkers: 'block',
    });
    // Every task of 50 ms or more is noted by the page itself; `check` reads and clears the longest.
    // Short timers still to fire are noted too: a screen that loads half a second after it opens
    // has not settled until its timer has run.
    await context.addInitScript(() => {
      const state = window as unknown as { longestTask: number; shortTimers: Set<unknown> };
      state.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          state.longestTask = Math.max(state.longestTask, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      state.shortTimers = new Set();
      const { setTimeout: set, clearTimeout: clear } = window;
      window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
        if (!ms || ms > 1500 || typeof run !== 'function') return set(run, ms, ...rest);
        const id = set(() => {
          state.shortTimers.delete(id);
          (run as (...args: unknown[]) => void)(...rest);
        }, ms);
        state.shortTimers.add(id);
        return id;
      }) as typeof window.setTimeout;
      window.clearTimeout = ((id?: number) => {
        state.shortTimers.delete(id);
        clear(id);
      }) as typeof window.clearTimeout;
    });
    const phone = new Phone(id, await context.newPage());
    // A hung page fails a step instead of holding the run.
    phone.page.setDefaultTimeout(hungMs);
    const { page } = phone;
    page.on('pageerror', (error) => phone.pageErrors.push(String(error.stack ?? error)));
    // Each api/ request carries a tag, so the server's answer to it is known here.
    await page.route('**/api/**', async (route) => {
      const tag = `${id}-${phone.counter++}`;
      phone.inFlight.set(route.request(), tag);
      await route.continue({ headers: { ...route.request().headers(), 'x-chaos-tag': tag } }).catch(() => {});
    });
    page.on('request', (request) => {
      if (!request.url().startsWith(`${server.url}/push/`)) phone.loading.add(request);
    });
    const done = (request: Request) => {
      phone.loading.delete(request);
      const tag = phone.inFlight.get(request);
      if (tag === undefined) return;
      phone.inFlight.delete(request);
      const answer = byTag.get(tag);
      if (answer) phone.unchecked.push(answer);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    return phone;
  }

  /** Every request answered, or held by an answer that never comes. */
  private settledNow(): boolean {
    for (const request of this.loading) if (!this.inFlight.has(request)) return false;
    for (const tag of this.inFlight.values()) if (byTag.get(tag)?.shape.kind !== 'never') return false;
    return true;
  }

  /** The page's answer to a question, or a failure when it does not come at all: a hung page. */
  private async answering<T>(what: string, question: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const hung = new Promise<'hung'>((resolve) => (timer = setTimeout(() => resolve('hung'), hungMs)));
    const answer = await Promise.race([question, hung]);
    clearTimeout(timer);
    if (answer === 'hung') this.fail(what, `the page did not answer within ${hungMs} ms`);
    return answer as T;
  }

  async settle(what = 'settling') {
    // Settled when nothing is asked and nothing moves for a few frames in a row: a tap's request
    // may start a moment after the tap (its chunk loads first), and sheets slide in.
    // Short timers count for the first 5 s only, so a timer armed again and again cannot hold it.
    let quietPolls = 0;
    let layout = '';
    const timersUntil = Date.now() + 5000;
    let unsettled = '';
    await expect
      .poll(
        async () => {
          const { now, timers } = await this.answering(
            what,
            this.page.evaluate(
              () =>
                new Promise<{ now: string; timers: number }>((resolve) =>
                  requestAnimationFrame(() =>
                    resolve({
                      now: [...document.querySelectorAll('[role=button]')]
                        .map((element) => {
                          const box = element.getBoundingClientRect();
                          return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)}`;
                        })
                        .join(' '),
                      timers: (window as unknown as { shortTimers?: Set<unknown> }).shortTimers?.size ?? 0,
                    }),
                  ),
                ),
            ),
          );
          const timing = timers > 0 && Date.now() < timersUntil;
          const moving = now !== layout;
          quietPolls = this.settledNow() && !timing && !moving ? quietPolls + 1 : 0;
          unsettled = this.settledNow() ? (timing ? 'a short timer' : 'the layout moving') : 'a request';
          layout = now;
          return quietPolls >= this.quietFrames;
        },
        // Generous: answers that never come hold some of the browser's six connections for 8 s each,
        // and the requests queued behind them must still get through on a loaded machine.
        { timeout: 60_000, interval: 20 },
      )
      .toBe(true)
      .catch(async () => {
        const loading = [...this.loading].filter((request) => !this.inFlight.has(request));
        this.fail(
          what,
          `never settled in 60 s, held by ${unsettled}` +
            loading.map((request) => `\n    loading ${request.url().slice(0, 120)}`).join('') +
            (await this.browserView()),
        );
      });
  }

  /** What the browser itself knows of the requests still held: an answer, a failure or nothing. */
  private async browserView(): Promise<string> {
    const lines = await Promise.all(
      [...this.inFlight].map(async ([request, tag]) => {
        const response = await Promise.race([
          request.response().catch(() => null),
          new Promise<'none'>((resolve) => setTimeout(() => resolve('none'), 1000)),
        ]);
        const answer =
          response === 'none' || response === null
            ? `no answer in the browser${request.failure() ? ` (failed: ${request.failure()?.errorText})` : ''}`
            : `the browser has status ${response.status()}`;
        return `\n    ${tag} ${request.method()} ${request.url().slice(0, 80)}: ${answer}`;
      }),
    );
    return lines.join('');
  }

  private fail(what: string, reason: string): never {
    const held = [...this.inFlight.values()].map((tag) => byTag.get(tag)).filter((a) => a !== undefined);
    throw new JourneyFault(
      `phone ${this.id}, ${what}: ${reason}\n  seed ${seed}\n  answers since the last check:\n` +
        `${describeAnswers(this.unchecked)}\n  still held:\n${describeAnswers(held)}`,
    );
  }

  /** The page threw nothing, is drawn, blocked for no 2 s and is not the app-wide error page. */
  async check(what: string) {
    this.steps++;
    const state = await this.answering(
      what,
      this.page.evaluate(() => {
        const root = document.getElementById('root');
        const text = root?.innerText ?? '';
        const page = window as unknown as { longestTask: number };
        const longest = page.longestTask;
        page.longestTask = 0;
        return {
          drawn: !!root && root.getBoundingClientRect().height > 0 && text.trim() !== '',
          text,
          longest,
        };
      }),
    );
    if (state.longest > longestTask.ms)
      longestTask = { ms: state.longest, where: `${what}\n${describeAnswers(this.unchecked)}` };
    if (this.pageErrors.length > 0) this.fail(what, `uncaught page error: ${this.pageErrors[0]}`);
    if (state.longest >= responsiveMs)
      this.fail(what, `the page's main thread was blocked for ${Math.round(state.longest)} ms`);
    if (!state.drawn) this.fail(what, 'blank page');
    if (state.text.includes(appWideError)) this.fail(what, 'the app-wide error page');
    this.unchecked = [];
  }

  /** Buttons the parent can see now: on the screen, not hidden behind another. */
  async buttons(): Promise<Spot[]> {
    return this.answering(
      'looking for buttons',
      this.page.evaluate(() =>
        [...document.querySelectorAll('[role=button]')].flatMap((element) => {
          const box = element.getBoundingClientRect();
          const x = box.x + box.width / 2;
          const y = box.y + Math.min(box.height / 2, 20);
          if (box.width === 0 || x < 0 || x >= innerWidth || y < 0 || y >= innerHeight) return [];
          const top = document.elementFromPoint(x, y);
          if (!top || !(element === top || element.contains(top))) return [];
          const name = element.getAttribute('aria-label') ?? (element as HTMLElement).innerText;
          return [{ name: name.trim().slice(0, 60), x, y }];
        }),
      ),
    );
  }

  async title(): Promise<string> {
    return this.answering(
      'reading the title',
      this.page.evaluate(() => {
        const visible = [...document.querySelectorAll('[role=heading]')].find(
          (heading) => heading.getBoundingClientRect().width > 0,
        );
        return visible ? (visible as HTMLElement).innerText.slice(0, 60) : '';
      }),
    );
  }

  async onLogin(): Promise<boolean> {
    const box = await this.answering(
      'looking for the sign-in',
      this.page.getByPlaceholder('email').boundingBox(),
    );
    return (box?.width ?? 0) > 0;
  }

  /** What shows now: the sign-in, the child's page (a header without back) or a feature screen. */
  async where(): Promise<'login' | 'home' | 'screen' | 'stuck'> {
    if (await this.onLogin()) return 'login';
    const buttons = await this.buttons();
    if (buttons.some(isBack)) return 'screen';
    return buttons.length > 1 ? 'home' : 'stuck';
  }

  async tap(spot: Spot, what: string) {
    await this.answering(what, this.page.mouse.click(spot.x, spot.y));
    await this.settle(what);
    await this.check(what);
    await this.answerAlerts(what);
  }

  /** An alert is answered by "Tamam" or its last button; the update prompt by starting again. */
  async answerAlerts(what: string) {
    for (let i = 0; i < 3; i++) {
      const dialog = this.page.getByRole('alertdialog');
      if ((await dialog.count()) === 0) return;
      if ((await dialog.getByRole('button', { name: 'Güncelle' }).count()) > 0) return this.restart();
      const ok = dialog.getByRole('button', { name: 'Tamam' });
      await ((await ok.count()) > 0 ? ok.first() : dialog.getByRole('button').last()).click();
      await this.settle();
      await this.check(`${what}, alert answered`);
    }
  }

  async restart() {
    // The page that goes takes its requests with it, and the browser need not report the end of
    // each one (a chunk of the leaving page was once kept "loading" for good): none holds the next.
    const ofLeavingPage = [...this.loading];
    await this.page.goto(server.url);
    for (const request of ofLeavingPage) {
      this.loading.delete(request);
      this.inFlight.delete(request);
    }
    await expect.poll(() => this.page.locator('#splash').count(), { timeout: 10_000 }).toBe(0);
    await this.settle();
    await this.check('app opened');
  }

  async goBack(what: string): Promise<boolean> {
    const back = (await this.buttons()).find(isBack);
    if (!back) return false;
    await this.tap(back, `${what}, back`);
    return true;
  }

  /** Back to the child's page however the screens above it fared; a fresh start if nothing else works. */
  async home() {
    const seen: string[] = [];
    for (let i = 0; i < 6; i++) {
      const where = await this.where();
      if (where === 'home') return;
      seen.push(`${where}: ${await this.shownText()}`);
      if (where === 'screen') await this.goBack('to the child page');
      else if (where === 'login') await this.signIn();
      else await this.restart();
    }
    throw new Error(
      `phone ${this.id} cannot reach the child's page (seed ${seed}); it was at\n  ${seen.join('\n  ')}`,
    );
  }

  /** The start of what the screen shows, for a failure's message. */
  async shownText(): Promise<string> {
    const text = await this.page
      .evaluate(() => {
        // The fields' contents too; a password only by its length.
        const fields = [...document.querySelectorAll('input')].map((field) =>
          field.type === 'password' ? `${field.value.length} characters` : `"${field.value}"`,
        );
        return `${document.body.innerText} [${fields.join(', ')}]`;
      })
      .catch(() => '');
    return text.replace(/\s+/g, ' ').slice(0, 200);
  }

  async signIn() {
    // Always the mother's own: a step that filled every field may have met the sign-in on its way.
    // A sign-in answered late may have opened the hub meanwhile; then no "Giriş" is found below.
    const quick = { timeout: 1000 };
    await this.page
      .getByPlaceholder('email')
      .fill(demoMother.email, quick)
      .catch(() => {});
    await this.page
      .getByPlaceholder('şifre')
      .fill(demoMother.password, quick)
      .catch(() => {});
    const button = (await this.buttons()).find((spot) => spot.name === 'Giriş');
    if (!button) return this.restart();
    await this.tap(button, 'sign-in');
    // A sign-in still waiting on an answer that never comes is given up by starting again.
    if (this.lastOf(loginEndpoint)?.shape.kind === 'never') await this.restart();
  }

  lastOf(endpoint: string): ChaosAnswer | undefined {
    return [...byTag.values()]
      .filter((a) => a.endpoint === endpoint && a.tag?.startsWith(`${this.id}-`))
      .at(-1);
  }

  async reminder() {
    const open = (await this.buttons()).find((spot) => spot.name === 'Şifremi Unuttum!');
    if (!open) return this.restart();
    await this.tap(open, 'reminder sheet');
    // A sign-in answered late may open the hub between the look and the fill, and the sheet goes
    // with the login screen: the fill then gives up at once, and the next turn starts again.
    const field = this.page.getByPlaceholder('ornek@posta.com');
    if (await field.isVisible()) await field.fill(demoMother.email, { timeout: 1000 }).catch(() => {});
    const buttons = await this.buttons();
    const send =
      buttons.find((spot) => spot.name === 'Gönder') ?? buttons.find((spot) => spot.name === 'Kapat');
    if (send) await this.tap(send, `reminder: ${send.name}`);
  }

  /** Fills every visible field: a password field with the parent's password, any other with a text. */
  async fillFields() {
    const fields = this.page.locator('input:visible, textarea:visible');
    const count = await fields.count();
    for (let i = 0; i < count; i++) {
      const field = fields.nth(i);
      if (!(await field.isEditable().catch(() => false))) continue;
      const type = await field.getAttribute('type');
      await field.fill(type === 'password' ? demoMother.password : 'Deneme 123 ğüşıöç').catch(() => {});
    }
  }

  /** Steps, scrolls, fills and taps on whatever screen is open; one screen deeper at most. */
  async explore(depth: number) {
    const title = await this.title();
    for (const name of ['<<', '>>', '>>']) {
      const stepper = (await this.buttons()).find((spot) => spot.name === name);
      if (stepper) await this.tap(stepper, `${title}: ${name}`);
    }
    await this.page.mouse.move(195, 500);
    await this.page.mouse.wheel(0, 2500);
    await this.settle();
    await this.check(`${title}: scrolled`);
    await this.page.mouse.wheel(0, -2500);
    await this.fillFields();
    const first = (await this.buttons()).find(
      (spot) => !isBack(spot) && spot.name !== '<<' && spot.name !== '>>' && spot.y > 60,
    );
    if (!first) return;
    await this.tap(first, `${title}: tapped ${JSON.stringify(first.name)}`);
    if ((await this.where()) === 'screen' && (await this.title()) !== title && depth < 1) {
      await this.explore(depth + 1);
      await this.goBack(`${title}: deeper`);
    }
  }

  /** One round: every button of the child's page, each screen explored and left by its back. */
  /** Answers to this phone's own requests since `from` (an index into the server's answers). */
  answersSince(from: number): ChaosAnswer[] {
    return chaos.answers.slice(from).filter((answer) => answer.tag?.startsWith(`${this.id}-`));
  }

  /**
   * One round: the buttons of the child's page, each screen left by its back, and every few rounds
   * explored. A button whose screen's loads have all met enough wrong answers is passed over
   * between explorations, so the time goes where answers are still wanted.
   */
  async round(round: number) {
    // The first round loads each screen's chunk before its request starts: it waits longer.
    this.quietFrames = round === 0 ? 12 : 2;
    await this.home();
    // By label: an unread count comes and goes as notices are read, and a button seen under one
    // count only would never be done with.
    const names = [
      ...new Set((await this.buttons()).filter((spot) => spot.y > 60).map((spot) => buttonLabel(spot.name))),
    ];
    const everyScreen = (round + this.id) % exploreEvery === 0;
    for (const name of names) {
      if (overBudget()) return;
      // Explored in its turn, or while what its exploration asks still wants wrong answers.
      const exploring = everyScreen || !tiles.satisfied(name, 'explore');
      if (!exploring && tiles.satisfied(name, 'open')) continue;
      await this.home();
      const spot = (await this.buttons()).find(
        (candidate) => buttonLabel(candidate.name) === name && candidate.y > 60,
      );
      if (!spot) continue;
      const before = chaos.answers.length;
      await this.tap(spot, `round ${round}: ${name}`);
      tiles.record(name, 'open', this.answersSince(before));
      if ((await this.where()) === 'screen') {
        if (exploring) {
          const explored = chaos.answers.length;
          await this.explore(0);
          tiles.record(name, 'explore', this.answersSince(explored));
        }
        await this.goBack(`round ${round}: ${name}`);
      }
    }
  }
}

type Visit = 'open' | 'explore';
type Tally = { times: number; endpoints: Map<string, number> };

/**
 * What each button of the child's page asks of the server, learnt as the run goes: on opening its
 * screen, and on exploring it (stepping, sending, one screen deeper).
 */
class Tiles {
  private readonly tallies = new Map<string, Record<Visit, Tally>>();

  private tallyOf(name: string, visit: Visit): Tally {
    let tile = this.tallies.get(name);
    if (!tile) {
      tile = { open: { times: 0, endpoints: new Map() }, explore: { times: 0, endpoints: new Map() } };
      this.tallies.set(name, tile);
    }
    return tile[visit];
  }

  record(name: string, visit: Visit, answers: readonly ChaosAnswer[]) {
    const tally = this.tallyOf(name, visit);
    tally.times++;
    for (const endpoint of new Set(answers.map((answer) => answer.endpoint)))
      tally.endpoints.set(endpoint, (tally.endpoints.get(endpoint) ?? 0) + 1);
  }

  /**
   * The endpoints asked on at least half of a tile's visits of that kind. What is asked more
   * rarely (a read mark, sent only while a notice is unread) is not counted on.
   */
  endpointsOf(name: string, visit: Visit): string[] {
    const tally = this.tallyOf(name, visit);
    return [...tally.endpoints].filter(([, times]) => times * 2 >= tally.times).map(([endpoint]) => endpoint);
  }

  satisfied(name: string, visit: Visit): boolean {
    const tally = this.tallyOf(name, visit);
    return tally.times >= 3 && this.endpointsOf(name, visit).every((e) => wrongOf(e) >= wrongWanted);
  }

  get known(): string[] {
    return [...this.tallies.keys()];
  }

  /** Every endpoint that some screen asks whenever it opens or is explored. */
  allEndpoints(): string[] {
    const names = [...this.tallies.keys()];
    return [
      ...new Set(
        names.flatMap((name) => [...this.endpointsOf(name, 'open'), ...this.endpointsOf(name, 'explore')]),
      ),
    ].sort();
  }

  allSatisfied(): boolean {
    const names = [...this.tallies.keys()];
    return (
      names.length > 0 &&
      names.every((name) => this.satisfied(name, 'open') && this.satisfied(name, 'explore'))
    );
  }
}

const tiles = new Tiles();

function countsTable(): string {
  return [...chaos.counts.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([endpoint, { answers, wrong }]) =>
        `  ${endpoint.padEnd(34)} ${String(wrong).padStart(5)} wrong of ${answers}`,
    )
    .join('\n');
}

describe('the app against a hostile school server', () => {
  beforeAll(async () => {
    // Texts of 1.5 MB: more than enough to freeze a page that draws one whole, half the work of 3 MB.
    chaos = createChaos({ seed, rate: 0.95, slowMs: 600, neverMs: 8000, hugeText: 1_500_000 });
    chaos.onAnswer = (answer) => {
      if (answer.tag) byTag.set(answer.tag, answer);
    };
    server = await startDemoServer({ distDir: path.join(process.cwd(), 'dist'), config: { chaos } });
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    console.log(`chaos seed ${seed} (replay: CHAOS_SEED=${seed})`);
  });

  afterAll(async () => {
    if (chaos) console.log(`chaos seed ${seed}: answers per endpoint\n${countsTable()}`);
    await browser?.close();
    await server?.close();
  });

  it(
    'never crashes, blanks or freezes, and signs in through wrong answers',
    { timeout: budgetMs + 60_000 },
    async () => {
      const phones = await Promise.all(Array.from({ length: workerCount }, (_, id) => Phone.open(id)));
      await Promise.all(phones.map((phone) => phone.restart()));

      // The sign-in and the password reminder, each answered wrong again and again.
      await Promise.all(
        phones.map(async (phone) => {
          let turn = 0;
          while (
            (wrongOf(loginEndpoint) < wrongWanted || wrongOf(reminderEndpoint) < wrongWanted) &&
            !overBudget()
          ) {
            const where = await phone.where();
            if (where !== 'login') {
              await phone.restart();
              continue;
            }
            const loginDone = wrongOf(loginEndpoint) >= wrongWanted;
            if ((loginDone || turn++ % 2 === 0) && wrongOf(reminderEndpoint) < wrongWanted)
              await phone.reminder();
            else await phone.signIn();
          }
        }),
      );

      // Past the sign-in by its real answer; every other endpoint stays hostile.
      chaos.spare(loginEndpoint, Number.POSITIVE_INFINITY);
      let rounds = 0;
      await Promise.all(
        phones.map(async (phone) => {
          for (let round = 0; !overBudget() && !tiles.allSatisfied(); round++) {
            await phone.round(round);
            rounds++;
          }
        }),
      );

      const opened = tiles.allEndpoints();
      const steps = phones.reduce((sum, phone) => sum + phone.steps, 0);
      console.log(
        `chaos seed ${seed}: ${rounds} rounds, ${steps} checked steps, ${tiles.known.length} buttons (${tiles.known.join(', ')}), ` +
          `${Math.round((Date.now() - started) / 1000)} s, longest task ${Math.round(longestTask.ms)} ms; ` +
          `endpoints asked when a screen opens or is explored: ${opened.join(', ')}\n` +
          `the longest task came at ${longestTask.where}`,
      );
      expect(opened.length).toBeGreaterThan(0);
      for (const endpoint of [loginEndpoint, reminderEndpoint, ...opened])
        expect.soft(wrongOf(endpoint), `${endpoint} (seed ${seed})`).toBeGreaterThanOrEqual(wrongWanted);
    },
  );
});
