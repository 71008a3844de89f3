// Lists the long main-thread tasks of a trace the Lighthouse bench saved (npm run bench:lighthouse -- --traces DIR),
// each with the script it ran and the functions its sampled call stacks spent the most time in, mapped back to the
// source through the export's source maps when the build has them (node scripts/web/build.js --source-maps).
// Run by hand: node bench/traceTasks.js TRACE.json [--dist DIR] [--over MS]
// Durations are as measured, not simulated: Lighthouse's mobile preset counts a task over about 12 ms here.
const fs = require('fs');
const path = require('path');

const { decode } = require('@jridgewell/sourcemap-codec');

const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const OVER_MS = Number(arg('--over', 12));
const DIST = arg('--dist', null);

const maps = new Map();

/** Where a script position came from ("src/state/catalog/itemCatalog.ts:120"), or null without a map. */
function original(url, line, column) {
  if (!DIST || !/^https?:/.test(url ?? '')) return null;
  const name = path.basename(new URL(url).pathname);
  if (!maps.has(name)) {
    const file = findFile(DIST, `${name}.map`);
    const map = file ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
    maps.set(
      name,
      map && {
        sources: map.sources,
        lines: decode(map.mappings).map((line) => line.filter((segment) => segment.length >= 4)),
      },
    );
  }
  const map = maps.get(name);
  const segments = map?.lines[line];
  if (!segments?.length) return null;
  let found = segments[0];
  for (const segment of segments) if (segment[0] <= column) found = segment;
  const source = map.sources[found[1]].replace(/^.*?\/(node_modules|src)\//, '$1/');
  return `${source}:${found[2] + 1}`;
}

function findFile(dir, name) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (entry.name === name) return full;
  }
  return null;
}

const short = (url) => (url ? path.basename(url.split('?')[0]).replace(/-[0-9a-f]{32}(?=\.)/, '') : '');

function main() {
  const trace = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
  const events = trace.traceEvents ?? trace;
  const threadNames = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
  const sizes = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (threadNames.get(key) === 'CrRendererMain') sizes.set(key, (sizes.get(key) ?? 0) + 1);
  }
  const main = [...sizes].sort((a, b) => b[1] - a[1])[0][0];
  const [pid] = main.split(':').map(Number);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main);
  const start =
    onMain.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame)?.ts ?? onMain[0].ts;

  // The sampled stacks: node ids to frames, and each sample's time.
  const nodes = new Map();
  const samples = [];
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid);
  let time = profile?.args?.data?.startTime ?? 0;
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || e.id !== profile?.id) continue;
    const { cpuProfile = {}, timeDeltas = [] } = e.args.data;
    for (const node of cpuProfile.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile.samples ?? []).forEach((id, n) => {
      time += timeDeltas[n] ?? 0;
      samples.push([time, id]);
    });
  }
  const tasks = onMain
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .filter((e) => e.dur / 1000 >= OVER_MS)
    .sort((a, b) => a.ts - b.ts);
  console.log(`${tasks.length} main-thread tasks of ${OVER_MS} ms or more (${samples.length} stack samples):`);
  for (const task of tasks) {
    const end = task.ts + task.dur;
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts + e.dur <= end && e !== task);
    const scripts = new Set(inside.map((e) => short(e.args?.data?.url)).filter(Boolean));
    const kinds = {};
    for (const e of inside) {
      if (
        /^(EvaluateScript|FunctionCall|v8\.compile|MajorGC|MinorGC|Layout|UpdateLayoutTree|Paint|ParseHTML)$/.test(
          e.name,
        )
      )
        kinds[e.name] = (kinds[e.name] ?? 0) + e.dur / 1000;
    }
    const self = new Map();
    let previous = task.ts;
    for (const [at, id] of samples) {
      if (at < task.ts || at > end) continue;
      const frame = nodes.get(id)?.callFrame ?? {};
      const where =
        original(frame.url, frame.lineNumber, frame.columnNumber) ?? `${short(frame.url)}:${frame.lineNumber + 1}`;
      const label = `${frame.functionName || '(anonymous)'} ${where}`;
      self.set(label, (self.get(label) ?? 0) + (at - previous) / 1000);
      previous = at;
    }
    const top = [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([label, ms]) => `${label} ${ms.toFixed(1)}`);
    const kindText = Object.entries(kinds)
      .sort((a, b) => b[1] - a[1])
      .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
      .join(', ');
    console.log(
      `@${((task.ts - start) / 1000).toFixed(0)} ms, ${(task.dur / 1000).toFixed(1)} ms: ` +
        `${[...scripts].join(' ') || 'Unattributable'}${kindText ? ` (${kindText})` : ''}`,
    );
    for (const line of top) console.log(`    ${line}`);
  }
}

main();
