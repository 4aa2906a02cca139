#!/usr/bin/env node
// Work per bead tap in the web build, against a tap that changes nothing, in one run.
//
// Builds the web export into its own folder (so it never races a build of dist), serves
// it, registers, opens a free count with a large target and taps the ring from inside the
// page: the events are dispatched at the start of a frame and the clock stops in the first
// task after that frame has been rendered, so each figure is the tap's script, style,
// layout and paint, with no wait for the display and no round trip to the test driver.
//
// Options: --taps N (300), --port N (8097), --no-build (reuse the export), --keep-dist.
import { execSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath, serve } from './browser.mjs';
import { args, option, root } from './cli.mjs';

const TAPS = Number(option('taps', 300));
const PORT = Number(option('port', 8097));
const WARMUP = 20;
// Taps whose React renders are listed, apart from the timed ones.
const COUNTED = 120;
const OUT_DIR = '.tmp/bench-dist';
const FRAME_MS = 1000 / 60;
// The Myanmar labels of the first start.
const CONFIRM = 'အတည်ပြုမည်';
const TITLE_FIELD = 'ပုတီးအမည်';
const DESCRIPTION_FIELD = 'အကြောင်းအရာ';
const LAPS_FIELD = 'ပတ်အရေအတွက်';
const MENU = 'ပုတီး မီနူး';
// The ring's name is followed by its count ("…, 12").
const RING = 'ပုတီးစိပ်ရန်';

function build() {
  process.stdout.write(`building the web export into ${OUT_DIR} …\n`);
  execSync(`npx expo export --platform web --output-dir ${OUT_DIR}`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function openCounter(page, url) {
  await page.goto(url);
  await page.getByPlaceholder('Name').fill('Bench', { timeout: 60_000 });
  await page.getByPlaceholder('Email').fill('a@b.co');
  await page.getByRole('button', { name: CONFIRM }).click();
  await page.getByPlaceholder('Name').waitFor({ state: 'hidden' });

  await page.getByLabel(MENU, { exact: true }).click();
  await page.getByText('Start Tulvek', { exact: true }).click();
  await page.getByPlaceholder(TITLE_FIELD).fill('Metta');
  await page.getByPlaceholder(DESCRIPTION_FIELD).fill('Bench');
  // Far more laps than the run taps, so the counter never completes and closes.
  await page.getByPlaceholder(LAPS_FIELD).fill('1000');
  await page.getByRole('button', { name: CONFIRM }).click();
  await page.getByPlaceholder(TITLE_FIELD).waitFor({ state: 'hidden' });
  await page.getByTestId('bead-count').waitFor();
  // Let the sheet's closing animation and any toast settle, so no other mutation leaks in.
  await page.waitForTimeout(1500);
}

// Installed before the app loads: a stand-in for the React DevTools hook, which React
// calls after every commit. While switched on, it lists the components that rendered.
function installRenderCounter() {
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef, memo and simple memo fibers: the ones that run app code.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const nameOf = (f) => {
    const t = f.type;
    const inner = t?.type ?? t?.render;
    return (
      t?.displayName || t?.name || inner?.displayName || inner?.name || inner?.render?.name || '?'
    );
  };
  // The first DOM node a component draws: production names are minified, places are not.
  const hostOf = (f) => {
    let c = f;
    while (c && c.tag !== 5 && c.tag !== 6) c = c.child;
    const node = c?.stateNode;
    return node?.nodeType === Node.TEXT_NODE ? node.parentElement : (node ?? null);
  };
  const state = { on: false, renders: [] };
  const walk = (fiber) => {
    for (let c = fiber.child; c; c = c.sibling) {
      if (COMPONENT_TAGS.has(c.tag) && (c.flags & PERFORMED_WORK) !== 0)
        state.renders.push({ name: nameOf(c), node: hostOf(c) });
      // A subtree React did not enter in this commit still holds last commit's children.
      if (!c.alternate || c.child !== c.alternate.child) walk(c);
    }
  };
  window.__benchRenders = state;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => {
      if (state.on) walk(root.current);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

// Runs in the page: alternates real taps on the ring with the same events on the title,
// which has no handler (the baseline), and records for each trial the times and the
// elements whose DOM changed. Then, untimed, counts the components each tap renders.
async function measureInPage({ taps, warmup, counted, ringName }) {
  const ring = document.querySelector(`[aria-label^="${ringName}"]`);
  const label = document.querySelector('[data-testid="bead-count"]');
  const title = document.querySelector('[data-testid="counter-title"]');
  if (!ring || !label || !title) throw new Error('counter elements not found');

  const changed = new Set();
  let commitAt = 0;
  let lastMutationAt = performance.now();
  const observer = new MutationObserver((records) => {
    lastMutationAt = performance.now();
    for (const r of records) {
      const el = r.target.nodeType === Node.ELEMENT_NODE ? r.target : r.target.parentElement;
      changed.add(el);
      if (!commitAt && label.contains(r.target)) commitAt = performance.now();
    }
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });

  const describe = (e) =>
    e.getAttribute('data-testid') ||
    e.getAttribute('aria-label') ||
    `${e.tagName.toLowerCase()}${e.getAttribute('role') ? `[${e.getAttribute('role')}]` : ''}`;
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  // Animations (a toast, the progress bar after a lap) would leak into the next trials.
  const quiet = async (forMs = 300) => {
    const deadline = performance.now() + 5000;
    while (performance.now() - lastMutationAt < forMs && performance.now() < deadline)
      await frame();
  };
  // The bar glides for 500 ms, and its last steps re-render without changing the DOM.
  const afterLap = async () => {
    await new Promise((r) => setTimeout(r, 800));
    await quiet();
  };
  const channel = new MessageChannel();
  let afterRender = null;
  channel.port1.onmessage = () => afterRender?.(performance.now());

  const fire = (el, type, Ctor) => {
    const box = el.getBoundingClientRect();
    const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
    el.dispatchEvent(
      new Ctor(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        button: 0,
        pointerId: 1,
        pointerType: 'mouse',
        isPrimary: true,
        ...at,
      })
    );
  };
  const press = async (el) => {
    fire(el, 'pointerdown', PointerEvent);
    fire(el, 'mousedown', MouseEvent);
    // Release in a later microtask, so React handles the press and the release apart.
    await Promise.resolve();
    fire(el, 'pointerup', PointerEvent);
    fire(el, 'mouseup', MouseEvent);
    fire(el, 'click', MouseEvent);
  };

  async function trial(target) {
    await frame();
    // Now at the start of a frame: what the tap changes is rendered in this same frame,
    // and a message posted now is handled only after that rendering.
    changed.clear();
    commitAt = 0;
    const before = label.textContent;
    const rendered = new Promise((r) => (afterRender = r));
    const nextFrame = frame().then(() => performance.now());
    channel.port2.postMessage(0);
    const t0 = performance.now();
    await press(target);
    const paintedAt = await rendered;
    const nextAt = await nextFrame;
    const after = label.textContent;
    const els = [...changed];
    return {
      commit: commitAt ? commitAt - t0 : null,
      painted: paintedAt - t0,
      nextFrame: nextAt - t0,
      labelChanged: before !== after,
      lap: after === '0',
      mutated: els.length,
      outsideRing: els.filter((e) => !ring.contains(e)).map(describe),
      which: els.map((e) => e.getAttribute('data-testid') || e.tagName.toLowerCase()).sort(),
    };
  }

  await quiet(1000);
  const tap = [];
  const noop = [];
  for (let i = 0; i < warmup + taps; i++) {
    const t = await trial(ring);
    if (t.lap) await afterLap();
    const b = await trial(title);
    if (!t.labelChanged) throw new Error(`tap ${i + 1} did not change the bead count`);
    if (b.labelChanged) throw new Error('the baseline event changed the bead count');
    if (i >= warmup) {
      tap.push(t);
      noop.push(b);
    }
  }
  observer.disconnect();

  const counter = window.__benchRenders;
  const renders = { tap: [], noop: [], lap: [] };
  if (counter) {
    await quiet();
    for (let i = 0; i < counted; i++) {
      for (const [kind, el] of [
        ['tap', ring],
        ['noop', title],
      ]) {
        await frame();
        counter.renders = [];
        counter.on = true;
        const before = label.textContent;
        await press(el);
        // Effects that set state commit within the next frames.
        await frame();
        await frame();
        counter.on = false;
        const lap = kind === 'tap' && label.textContent === '0';
        renders[lap ? 'lap' : kind].push(
          counter.renders.map(({ name, node }) => ({
            name,
            at: node ? describe(node) : 'nothing drawn',
            inRing: !!node && ring.contains(node),
          }))
        );
        if (kind === 'tap' && label.textContent === before)
          throw new Error('a counted tap did not count');
        if (lap) await afterLap();
      }
    }
  }
  return { tap, noop, renders };
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
};
const ms = (x) => `${x.toFixed(2)} ms`.padStart(10);
const ratio = (x) => `${x.toFixed(2)}×`.padStart(9);

function report({ tap, noop, renders }) {
  const beadTaps = tap.filter((t) => !t.lap);
  const lapTaps = tap.filter((t) => t.lap);
  const row = (name, xs, base) => {
    const m = quantile(xs, 0.5);
    const p = quantile(xs, 0.95);
    const mb = quantile(base, 0.5);
    const pb = quantile(base, 0.95);
    return `${name.padEnd(34)}${ms(m)}${ms(p)}${ratio(m / mb)}${ratio(p / pb)}${ratio(m / FRAME_MS)}`;
  };
  const painted = (xs) => xs.map((t) => t.painted);
  const next = (xs) => xs.map((t) => t.nextFrame);
  const lines = [
    '',
    `tap: ${tap.length} taps (${lapTaps.length} of them finish a lap), each against a no-op tap on the title in the same run`,
    `${''.padEnd(34)}${'median'.padStart(10)}${'p95'.padStart(10)}${'×base'.padStart(9)}${'p95×base'.padStart(9)}${'×frame'.padStart(9)}`,
    row('press → frame rendered (all taps)', painted(tap), painted(noop)),
    row('press → frame rendered (bead taps)', painted(beadTaps), painted(noop)),
    row('press → next frame start', next(tap), next(noop)),
    `${'baseline: no-op → frame rendered'.padEnd(34)}${ms(quantile(painted(noop), 0.5))}${ms(quantile(painted(noop), 0.95))}`,
    `${'baseline: no-op → next frame'.padEnd(34)}${ms(quantile(next(noop), 0.5))}${ms(quantile(next(noop), 0.95))}`,
  ];
  if (lapTaps.length) {
    const m = quantile(painted(lapTaps), 0.5);
    lines.push(
      `${`lap taps (${lapTaps.length}): press → frame`.padEnd(34)}${ms(m)}${''.padStart(10)}${ratio(m / quantile(painted(noop), 0.5))}`
    );
  }
  const commits = tap.map((t) => t.commit).filter((x) => x !== null);
  lines.push(
    `${'press → bead label in the DOM'.padEnd(34)}${ms(quantile(commits, 0.5))}${ms(quantile(commits, 0.95))}`
  );

  // What one tap touches in the DOM.
  const shapes = new Map();
  for (const t of beadTaps)
    shapes.set(t.which.join(', '), (shapes.get(t.which.join(', ')) ?? 0) + 1);
  const beadOutside = beadTaps.filter((t) => t.outsideRing.length > 0).length;
  const lapOutside = [...new Set(lapTaps.flatMap((t) => t.outsideRing))];
  lines.push(
    '',
    `mutated elements per bead tap: median ${quantile(
      beadTaps.map((t) => t.mutated),
      0.5
    )}, max ${Math.max(...beadTaps.map((t) => t.mutated))}; ` +
      `outside the ring: ${beadOutside === 0 ? 'none' : `${beadOutside} taps (${[...new Set(beadTaps.flatMap((t) => t.outsideRing))].join(', ')})`}`,
    ...[...shapes].map(([which, n]) => `  ${n}× [${which}]`),
    `mutated elements per no-op tap: max ${Math.max(...noop.map((t) => t.mutated))}`
  );
  if (lapTaps.length) {
    lines.push(
      `mutated elements per lap tap: median ${quantile(
        lapTaps.map((t) => t.mutated),
        0.5
      )}` + (lapOutside.length ? `, outside the ring: ${lapOutside.join(', ')}` : '')
    );
  }
  if (renders.tap.length) {
    const counts = (xs) => xs.map((r) => r.length);
    const outside = renders.tap.flatMap((r) => r.filter((c) => !c.inRing));
    // The most frequent set of components one bead tap renders, named by what each draws.
    const sets = new Map();
    for (const r of renders.tap) {
      const byPlace = new Map();
      for (const c of r) byPlace.set(c.at, (byPlace.get(c.at) ?? 0) + 1);
      const key = [...byPlace]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([at, k]) => `${at} ×${k}`)
        .join(', ');
      sets.set(key, (sets.get(key) ?? 0) + 1);
    }
    const [typical, seen] = [...sets].sort((a, b) => b[1] - a[1])[0];
    lines.push(
      '',
      `React components rendered per bead tap: median ${quantile(counts(renders.tap), 0.5)}, max ${Math.max(...counts(renders.tap))} ` +
        `(${renders.tap.length} untimed taps); outside the ring: ${outside.length === 0 ? 'none' : [...new Set(outside.map((c) => `${c.name}@${c.at}`))].join(', ')}; ` +
        `per no-op tap: max ${Math.max(...counts(renders.noop))}`,
      `  ${seen}× by the element each draws first: [${typical}]`
    );
    if (renders.lap.length) {
      const lapOutside = renders.lap.flatMap((r) => r.filter((c) => !c.inRing));
      lines.push(
        `React components rendered per lap tap: median ${quantile(counts(renders.lap), 0.5)}, ${lapOutside.length / renders.lap.length} of them outside the ring`
      );
    }
  } else {
    lines.push('', 'React components rendered per tap: not measured (React did not call the hook)');
  }
  process.stdout.write(lines.join('\n') + '\n\n');
}

async function main() {
  if (!args.includes('--no-build') || !existsSync(join(root, OUT_DIR, 'index.html'))) build();
  const { server, url } = await serve(OUT_DIR, PORT);
  let browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-background-networking'],
    });
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.addInitScript(installRenderCounter);
    await openCounter(page, url);
    const result = await page.evaluate(measureInPage, {
      taps: TAPS,
      warmup: WARMUP,
      counted: COUNTED,
      ringName: RING,
    });
    report(result);
  } finally {
    await browser?.close();
    server.kill();
    // The export is minified script: left here, the project's lint would read it.
    if (!args.includes('--keep-dist'))
      rmSync(join(root, OUT_DIR), { recursive: true, force: true });
  }
}

main().catch((e) => {
  process.stderr.write(`${e.stack ?? e}\n`);
  process.exitCode = 1;
});
