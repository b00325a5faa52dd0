// Reads a Chromium trace (the DevTools Protocol's Tracing domain, JSON format) for one window of
// one renderer's main thread: where its time went by kind of work, and the JavaScript self time
// from the V8 sampling profiler, by source and by function.

// What the summary needs; DevTools' own Performance panel records much the same.
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.compile',
  // The task wrappers: time outside every task is idle.
  'toplevel',
  // `performance.mark`, which ties the page's clock to the trace's.
  'blink.user_timing',
];

const KINDS = [
  ['script', 'script evaluation'],
  ['compile', 'compile+parse'],
  ['style', 'style recalculation'],
  ['layout', 'layout'],
  ['paint', 'paint'],
  ['gc', 'GC'],
  ['other', 'other (task and message handling)'],
  ['idle', 'idle'],
];

const NAMED_KINDS = {
  script: [
    'EvaluateScript',
    'v8.evaluateModule',
    'FunctionCall',
    'TimerFire',
    'EventDispatch',
    'FireAnimationFrame',
    'FireIdleCallback',
    'XHRReadyStateChange',
    'XHRLoad',
    'RunMicrotasks',
    'v8.run',
    'v8.callFunction',
    'V8.Execute',
  ],
  compile: [
    'v8.compile',
    'v8.compileModule',
    'V8.CompileCode',
    'CacheScript',
    'v8.produceCache',
    'v8.produceModuleCache',
    'v8.parseOnBackground',
    'ParseHTML',
    'ParseAuthorStyleSheet',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles'],
  layout: ['Layout', 'HitTest', 'IntersectionObserverController::computeIntersections'],
  paint: [
    'PrePaint',
    'Paint',
    'PaintImage',
    'Layerize',
    'UpdateLayer',
    'UpdateLayerTree',
    'Commit',
    'CompositeLayers',
    'Decode Image',
  ],
  gc: ['MinorGC', 'MajorGC', 'GCEvent'],
};
const KIND_OF_NAME = new Map(
  Object.entries(NAMED_KINDS).flatMap(([kind, names]) => names.map((name) => [name, kind])),
);
const GC_PREFIX = /^(V8\.GC|BlinkGC|CppGC|ThreadState::)/;

// A kind of its own, or none: an event without one does the work of the event around it.
const kindOfEvent = (name) => KIND_OF_NAME.get(name) ?? (GC_PREFIX.test(name) ? 'gc' : null);

export function parseTrace(text) {
  const parsed = JSON.parse(text);
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  if (!Array.isArray(events)) throw new Error('not a trace: no traceEvents');
  return events;
}

// The thread and trace time of the `performance.mark` named `name`.
export function findMark(events, name) {
  const mark = events.find((event) => event.name === name && event.cat?.includes('user_timing'));
  if (!mark) throw new Error(`the trace holds no mark "${name}": was the page traced?`);
  return { pid: mark.pid, tid: mark.tid, ts: mark.ts };
}

// The harness's own work in the page: Playwright's injected and evaluated scripts (which have no
// address; the app's bundles all have one), the probe, and the DevTools commands that drive them.
const NO_ADDRESS = '(scripts without an address)';
const HARNESS_PIECE = 'DevTools commands (the harness)';
const isHarness = (group) => group === NO_ADDRESS || group.startsWith('bench/');

// Chromium's own names for what a task or message was for, where it gives one.
const KNOWN_SOURCES = new Map([
  ['blink.mojom.DevToolsSession', HARNESS_PIECE],
  ['content.mojom.NavigationClient', "the navigation's commit"],
  ['background_url_loader.cc PostTaskToMainThread', 'network data handed to the page'],
  ['proxy_impl.cc ScheduledActionSendBeginMainFrame', 'frame starts (BeginMainFrame)'],
  ['RunTask', 'task scheduling'],
]);

function labelOf(event) {
  const tag = event.args?.chrome_mojo_event_info?.mojo_interface_tag;
  if (tag) return KNOWN_SOURCES.get(tag) ?? `${tag} messages`;
  const from = event.args?.src_func;
  if (from) {
    const source = `${event.args.src_file?.split('/').pop() ?? '?'} ${from}`;
    return KNOWN_SOURCES.get(source) ?? `tasks of ${source}`;
  }
  return KNOWN_SOURCES.get(event.name) ?? event.name;
}

// The thread's duration events as [start, end] in µs, `B`/`E` pairs joined; one left open ends
// with the trace.
function durations(events, { pid, tid }) {
  const own = events.filter((event) => event.pid === pid && event.tid === tid);
  const traceEnd = own.reduce((latest, event) => Math.max(latest, event.ts + (event.dur ?? 0)), 0);
  const found = [];
  const open = [];
  const add = (event, end) =>
    found.push({ name: event.name, label: labelOf(event), start: event.ts, end });
  for (const event of own) {
    if (event.ph === 'X') add(event, event.dur === undefined ? traceEnd : event.ts + event.dur);
    else if (event.ph === 'B') open.push(event);
    else if (event.ph === 'E') {
      const begun = open.pop();
      if (begun) add(begun, event.ts);
    }
  }
  for (const begun of open) add(begun, traceEnd);
  return found.sort((a, b) => a.start - b.start || b.end - a.end);
}

const clippedLength = (start, end, [from, to]) =>
  Math.max(0, Math.min(end, to) - Math.max(start, from));

// The main thread's time in `window` ([from, to] in trace µs) by kind, each instant counted once
// (for the innermost event over it), and the thread's busy stretches as time-ordered segments
// with their kind, for the samples to be placed in. Each kind's `pieces` name its time: by the
// outermost event of that kind, or, outside every kind, by the innermost event's own account.
export function mainThreadTime(events, thread, window) {
  const segments = [];
  const stack = [];
  const outermost = new Map();
  const tasks = [];
  const emit = (start, end, { kind, piece }) => {
    if (end > start) segments.push({ start, end, kind, piece });
  };
  const pop = () => {
    const done = stack.pop();
    emit(done.cursor, done.end, done);
    if (stack.length > 0) stack[stack.length - 1].cursor = done.end;
  };
  for (const event of durations(events, thread)) {
    while (stack.length > 0 && stack[stack.length - 1].end <= event.start) pop();
    const parent = stack[stack.length - 1];
    // A child that outlasts its parent (clocks of nested events can disagree a little) ends with it.
    const end = parent ? Math.min(event.end, parent.end) : event.end;
    if (end <= event.start && parent) continue;
    const own = kindOfEvent(event.name);
    const kind = own ?? parent?.kind ?? null;
    const opens = own !== null && own !== parent?.kind;
    if (parent) emit(parent.cursor, event.start, parent);
    else tasks.push(clippedLength(event.start, end, window));
    if (opens) {
      const length = clippedLength(event.start, end, window);
      if (length > 0) {
        const seen = outermost.get(own) ?? { count: 0, longest: 0 };
        outermost.set(own, { count: seen.count + 1, longest: Math.max(seen.longest, length) });
      }
    }
    const piece = kind === null ? event.label : opens ? event.name : parent.piece;
    stack.push({ kind, piece, end, cursor: event.start });
  }
  while (stack.length > 0) pop();

  const windowUs = window[1] - window[0];
  const byKind = new Map(KINDS.map(([kind]) => [kind, { us: 0, pieces: new Map() }]));
  for (const segment of segments) {
    const us = clippedLength(segment.start, segment.end, window);
    if (us === 0) continue;
    const entry = byKind.get(segment.kind ?? 'other');
    entry.us += us;
    entry.pieces.set(segment.piece, (entry.pieces.get(segment.piece) ?? 0) + us);
  }
  const busy = [...byKind.values()].reduce((sum, entry) => sum + entry.us, 0);
  byKind.get('idle').us = Math.max(0, windowUs - busy);
  const inWindow = tasks.filter((us) => us > 0);
  return {
    windowMs: windowUs / 1000,
    kinds: KINDS.map(([kind, label]) => ({
      kind,
      label,
      ms: byKind.get(kind).us / 1000,
      count: outermost.get(kind)?.count ?? 0,
      longestMs: (outermost.get(kind)?.longest ?? 0) / 1000,
      pieces: [...byKind.get(kind).pieces]
        .map(([name, us]) => ({ name, ms: us / 1000 }))
        .sort((x, y) => y.ms - x.ms),
    })),
    tasks: {
      count: inWindow.length,
      long: inWindow.filter((us) => us > 50000).length,
      longestMs: inWindow.reduce((longest, us) => Math.max(longest, us), 0) / 1000,
    },
    segments,
  };
}

// The page's requests that were under way at some point of `window`, in order of sending, with
// their times in ms from the window's start (`null`: not finished within the trace).
export function requestsIn(events, { pid }, window) {
  const requests = new Map();
  for (const event of events) {
    const data = event.pid === pid ? event.args?.data : undefined;
    if (!data?.requestId) continue;
    if (event.name === 'ResourceSendRequest' && !requests.has(data.requestId)) {
      requests.set(data.requestId, { url: data.url, sent: event.ts, done: null });
    } else if (event.name === 'ResourceFinish' && requests.has(data.requestId)) {
      requests.get(data.requestId).done = event.ts;
    }
  }
  const ms = (ts) => (ts === null ? null : (ts - window[0]) / 1000);
  return [...requests.values()]
    .filter(({ sent, done }) => sent < window[1] && (done === null || done > window[0]))
    .sort((a, b) => a.sent - b.sent)
    .map(({ url, sent, done }) => ({ url, sentMs: ms(sent), doneMs: ms(done) }));
}

const PSEUDO_FRAMES = new Map([
  ['(root)', 'root'],
  ['(program)', 'program'],
  ['(idle)', 'idle'],
  ['(garbage collector)', 'gc'],
]);

// Every sample of the thread's V8 profiles (`Profile` from the thread itself, `ProfileChunk`s
// from the profiler's thread under the same id), time-ordered, each with the time until the next.
export function threadSamples(events, { pid, tid }) {
  const profiles = new Map();
  for (const event of events) {
    if (event.name === 'Profile' && event.pid === pid && event.tid === tid) {
      profiles.set(event.id, {
        time: event.args?.data?.startTime ?? event.ts,
        nodes: new Map(),
        samples: [],
      });
    }
  }
  for (const event of events) {
    const profile = event.name === 'ProfileChunk' && event.pid === pid && profiles.get(event.id);
    if (!profile) continue;
    const data = event.args?.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i += 1) {
      profile.time += deltas[i] ?? 0;
      profile.samples.push({ time: profile.time, node: ids[i], profile });
    }
  }
  const samples = [...profiles.values()].flatMap((profile) => profile.samples);
  samples.sort((a, b) => a.time - b.time);
  const gaps = samples.slice(1).map((sample, i) => sample.time - samples[i].time);
  const typical = [...gaps].sort((a, b) => a - b)[gaps.length >> 1] ?? 0;
  samples.forEach((sample, i) => (sample.us = gaps[i] ?? typical));
  return samples;
}

// Where a sample's function lives. `locate(url, line, column, name)` gives its `group` (a package
// or a file), `name` and `where` (file:line); a function without an address (a browser API such
// as appendChild) counts for the nearest caller that has one.
function frameOf(profile, nodeId, locate, memo) {
  if (memo.has(nodeId)) return memo.get(nodeId);
  const node = profile.nodes.get(nodeId);
  let frame;
  if (!node) frame = { pseudo: 'program' };
  else {
    const call = node.callFrame ?? {};
    const pseudo = call.codeType !== 'JS' && PSEUDO_FRAMES.get(call.functionName);
    if (pseudo) frame = { pseudo };
    else if (call.url) {
      frame = locate(call.url, call.lineNumber ?? 0, call.columnNumber ?? 0, call.functionName);
    } else if (Number(call.scriptId) > 0) {
      frame = { group: NO_ADDRESS, name: call.functionName || '(anonymous)', where: '' };
    } else {
      const caller = node.parent === undefined ? null : frameOf(profile, node.parent, locate, memo);
      const group = caller && !caller.pseudo ? caller.group : '(browser code)';
      frame = { group, name: `${call.functionName || '(native)'} (browser API)`, where: '' };
    }
  }
  memo.set(nodeId, frame);
  return frame;
}

const NOT_SCRIPT = new Set(['compile', 'style', 'layout', 'paint', 'gc']);

// JavaScript self time in `window`, by group and by function. Samples taken during style,
// layout, paint, compile or GC work (forced from script, say) are left to those kinds.
export function javascriptTime(samples, segments, window, locate) {
  const memos = new Map();
  const groups = new Map();
  const functions = new Map();
  const totals = { js: 0, program: 0, gc: 0, idle: 0, elsewhere: 0 };
  let at = 0;
  for (const sample of samples) {
    const us = clippedLength(sample.time, sample.time + sample.us, window);
    if (us === 0) continue;
    while (at < segments.length && segments[at].end <= sample.time) at += 1;
    const segment = segments[at] && segments[at].start <= sample.time ? segments[at] : null;
    if (segment && NOT_SCRIPT.has(segment.kind)) {
      totals.elsewhere += us;
      continue;
    }
    if (!memos.has(sample.profile)) memos.set(sample.profile, new Map());
    const frame = frameOf(sample.profile, sample.node, locate, memos.get(sample.profile));
    if (frame.pseudo) {
      if (frame.pseudo !== 'root') totals[frame.pseudo] += us;
      continue;
    }
    totals.js += us;
    groups.set(frame.group, (groups.get(frame.group) ?? 0) + us);
    const key = `${frame.group}\0${frame.name}\0${frame.where}`;
    const entry = functions.get(key) ?? { ...frame, us: 0 };
    entry.us += us;
    functions.set(key, entry);
  }
  const ms = (us) => us / 1000;
  return {
    totals: Object.fromEntries(Object.entries(totals).map(([name, us]) => [name, ms(us)])),
    byGroup: [...groups].map(([group, us]) => ({ group, ms: ms(us) })).sort((a, b) => b.ms - a.ms),
    byFunction: [...functions.values()]
      .map(({ us, ...frame }) => ({ ...frame, ms: ms(us) }))
      .sort((a, b) => b.ms - a.ms),
  };
}

// A mapped source path as a group: a package for anything under node_modules (the innermost
// one), the file itself for the app's own code.
export function sourceGroup(source) {
  const names = source.split(/[\\/]/);
  const at = names.lastIndexOf('node_modules');
  if (at >= 0 && names.length > at + 1) {
    const width = names[at + 1].startsWith('@') ? 2 : 1;
    return {
      group: names.slice(at + 1, at + 1 + width).join('/'),
      file: names.slice(at + 1).join('/'),
    };
  }
  const file = names.filter((name) => name !== '' && name !== '.' && name !== '..').join('/');
  return { group: file, file };
}

const round = (ms) => Math.round(ms).toLocaleString('en-US');
const share = (ms, of) => `${((100 * ms) / of).toFixed(0)} %`;

// What the biggest pieces of the kinds stand for, in words.
const PIECE_WORDS = new Map([
  ['V8.CompileCode', 'functions compiled on their first call'],
  ['v8.compile', 'whole scripts compiled'],
  ['v8.compileModule', 'modules compiled'],
  ['ParseHTML', 'HTML parsed'],
  ['ParseAuthorStyleSheet', 'style sheets parsed'],
  ['UpdateLayoutTree', 'style recalculation'],
  ['Layout', 'layout'],
  ['HitTest', 'hit tests'],
  ['PrePaint', 'pre-paint'],
  ['Paint', 'paint'],
  ['Layerize', 'layerisation'],
  ['Commit', 'commits to the compositor'],
  ['MinorGC', 'young-generation collections'],
  ['MajorGC', 'full collections'],
]);

const piecesInWords = (pieces, count = 3) =>
  pieces
    .slice(0, count)
    .map(({ name, ms }) => `${PIECE_WORDS.get(name) ?? name} ${round(ms)} ms`)
    .join(', ');

// The three biggest single costs in words: a kind of browser work, or one package's or file's
// JavaScript with the functions that weigh most in it.
export function largestCosts({ windowMs, kinds }, js, count = 3) {
  const words = {
    compile: (k) =>
      `Compiling and parsing: ${round(k.ms)} ms in ${k.count.toLocaleString('en-US')} compiles (${piecesInWords(k.pieces)})`,
    style: (k) =>
      `Style recalculation: ${round(k.ms)} ms in ${k.count} passes, the longest ${round(k.longestMs)} ms`,
    layout: (k) =>
      `Layout: ${round(k.ms)} ms in ${k.count} passes, the longest ${round(k.longestMs)} ms`,
    paint: (k) =>
      `Paint and handing frames to the compositor: ${round(k.ms)} ms (${piecesInWords(k.pieces)})`,
    gc: (k) => `Garbage collection: ${round(k.ms)} ms in ${k.count} collections`,
    other: (k) =>
      `Browser work outside script, style, layout and paint: ${round(k.ms)} ms, the largest pieces ${piecesInWords(k.pieces)}`,
  };
  let harness = 0;
  const candidates = [];
  for (const k of kinds) {
    if (!words[k.kind] || k.ms === 0) continue;
    const pieces = k.pieces.filter((piece) => piece.name !== HARNESS_PIECE);
    const ms = pieces.reduce((sum, piece) => sum + piece.ms, 0);
    harness += k.ms - ms;
    const text = `${words[k.kind]({ ...k, ms, pieces })}; ${share(ms, windowMs)} of the window.`;
    candidates.push({ ms, text });
  }
  for (const { group, ms } of js.byGroup) {
    if (isHarness(group)) {
      harness += ms;
      continue;
    }
    const top = js.byFunction
      .filter((fn) => fn.group === group)
      .slice(0, 3)
      .map((fn) => `${fn.name}${fn.where ? ` (${fn.where})` : ''} ${round(fn.ms)} ms`);
    candidates.push({
      ms,
      text:
        `JavaScript in ${group}: ${round(ms)} ms of self time, ${share(ms, windowMs)} of the window` +
        `${top.length ? `; the largest functions ${top.join(', ')}` : ''}.`,
    });
  }
  const lines = candidates
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count)
    .map((candidate) => candidate.text);
  const idle = kinds.find((k) => k.kind === 'idle');
  const besides = [
    `the main thread sat idle ${round(idle.ms)} ms (${share(idle.ms, windowMs)}), waiting for the network, timers or the next frame`,
  ];
  if (harness >= 1) {
    besides.push(
      `${round(harness)} ms was the harness's own (the probe, Playwright's scripts and commands), left out above`,
    );
  }
  return { costs: lines, besides: `Besides: ${besides.join('; ')}.` };
}
