// Figures 1, 2 and 7: the home screen driven through a scripted session of
// page events and taps, with React's Profiler around it and a stand-in web
// view that counts its renders and the loads it is asked for. Run by
// bench/run.mjs, which reads the figures from BENCH_SESSION_OUT.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance as clock } from 'node:perf_hooks';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { Profiler, useLayoutEffect, useReducer, type ProfilerOnRenderCallback } from 'react';
import { Text, View } from 'react-native';

import type { BrowserViewProps } from '../../src/browser';
import { Home } from '../../src/home/Home';
import { probe } from './probe';

// Jest has no native side: the web view library's native module is a stub.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    shouldStartLoadWithLockIdentifier: () => {},
  },
}));

// The real web view renders inside the stand-in, so the home screen's tree has
// its real cost; the stand-in only counts, hands out a scriptable handle and
// keeps the handlers the view was created with.
jest.mock('../../src/browser/BrowserView', () => {
  const actual = jest.requireActual('../../src/browser/BrowserView');
  const { useLayoutEffect, useState } = jest.requireActual('react');
  const { probe: counters } = jest.requireActual('./probe');
  function BrowserView(props: BrowserViewProps) {
    // Counting renders is what this stand-in is for.
    // eslint-disable-next-line react-hooks/immutability
    counters.renders += 1;
    const [created] = useState(() => {
      counters.mounts += 1;
      counters.created = props;
      return props;
    });
    useLayoutEffect(() => created.onWebViewCreated(counters.handle), [created]);
    return <actual.BrowserView {...created} onWebViewCreated={() => {}} />;
  }
  return { ...actual, BrowserView };
});

// React Native's Jest set-up makes performance.now() Date.now(), whole
// milliseconds; the Profiler needs the real clock.
performance.now = () => clock.now();

setFlagsFromString('--expose-gc');
const gc: () => void = runInNewContext('gc');

function heapAfterGc(): number {
  for (let i = 0; i < 4; i += 1) gc();
  return process.memoryUsage().heapUsed;
}

const EVENTS = 1000;
const TAPS = 20;
const TAB_LABELS = ['Connect', 'Shop', 'Support', 'Home'];

type PageEvent =
  | { kind: 'loadStart' | 'loadStop' | 'history'; page: number }
  | { kind: 'progress'; page: number; progress: number }
  | { kind: 'console'; page: number; index: number };

/**
 * The session's page events: 21 page loads (the first page, then one per tap),
 * each load started, progress up to 100 with history updates and console
 * messages among it, and load stopped; 1,000 events in all.
 */
function sessionEvents(): PageEvent[] {
  const pages = TAPS + 1;
  const events: PageEvent[] = [];
  for (let page = 0; page < pages; page += 1) {
    const count = Math.floor((EVENTS * (page + 1)) / pages) - Math.floor((EVENTS * page) / pages);
    const middle = count - 2;
    const kinds = Array.from({ length: middle }, (_, k) =>
      k % 5 === 4 ? 'console' : k % 11 === 10 ? 'history' : 'progress',
    );
    const progressCount = kinds.filter((kind) => kind === 'progress').length;
    let progressSeen = 0;
    events.push({ kind: 'loadStart', page });
    kinds.forEach((kind, index) => {
      if (kind === 'progress') {
        progressSeen += 1;
        events.push({ kind, page, progress: Math.round((100 * progressSeen) / progressCount) });
      } else if (kind === 'console') events.push({ kind, page, index });
      else events.push({ kind: 'history', page });
    });
    events.push({ kind: 'loadStop', page });
  }
  return events;
}

// Profiler samples go into a buffer made before anything is measured, so that
// recording them does not show up as the home screen's memory.
const samples = new Float64Array(4096);
let sampleCount = 0;
let recording = false;
let commits = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration, baseDuration) => {
  commits += 1;
  if (recording && baseDuration > 0 && sampleCount < samples.length) {
    samples[sampleCount] = actualDuration / baseDuration;
    sampleCount += 1;
  }
};

function median(values: ArrayLike<number>): number {
  const sorted = Array.from(values).sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function deliver(props: BrowserViewProps, event: PageEvent, pageUrls: string[]): void {
  const handle = probe.handle;
  const url = pageUrls[event.page] ?? null;
  switch (event.kind) {
    case 'loadStart':
      return props.onLoadStart(handle, url);
    case 'loadStop':
      return props.onLoadStop(handle, url);
    case 'history':
      return props.onUpdateVisitedHistory(handle, url, false);
    case 'progress':
      return props.onProgressChanged(handle, event.progress);
    case 'console':
      return props.onConsoleMessage(handle, {
        message: `page ${event.page} message ${event.index}`,
        messageLevel: 1,
      });
  }
}

/** One session on a freshly mounted home screen. */
async function runSession(events: PageEvent[]) {
  probe.reset();
  commits = 0;
  const view = await render(
    <Profiler id="home" onRender={onRender}>
      <Home />
    </Profiler>,
  );
  const created = probe.created;
  if (created === undefined) throw new Error('the home screen made no web view');
  const pageUrls = [created.initialRequest.url];
  const startUp = heapAfterGc();

  let page = -1;
  for (const event of events) {
    if (event.page !== page) {
      page = event.page;
      if (page > 0) {
        await fireEvent.press(screen.getByText(TAB_LABELS[(page - 1) % TAB_LABELS.length]!));
        pageUrls.push(probe.loadRequests.at(-1)?.url ?? 'null');
      }
    }
    recording = event.kind === 'progress';
    await act(() => deliver(created, event, pageUrls));
    recording = false;
  }
  const afterSession = heapAfterGc();
  const result = {
    renders: probe.renders,
    loads: probe.loads(),
    memory: afterSession - startUp,
    commits,
  };
  await view.unmount();
  return result;
}

// The control: a one-text screen put through as many commits, inside the same
// act() calls, in the same process. React's development build and the test
// renderer keep a little for every commit (a few hundred bytes); that is the
// harness's, not the app's, and is taken off the app's figure.
let bumpControl: () => void = () => {};
function ControlScreen() {
  const [count, bump] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    bumpControl = bump;
  }, [bump]);
  return (
    <View>
      <Text>{count % 2 === 0 ? 'even' : 'odd'}</Text>
    </View>
  );
}

async function runControl(commitCount: number): Promise<number> {
  const view = await render(
    <Profiler id="control" onRender={() => {}}>
      <ControlScreen />
    </Profiler>,
  );
  const startUp = heapAfterGc();
  for (let i = 1; i < commitCount; i += 1) await act(() => bumpControl());
  const afterSession = heapAfterGc();
  await view.unmount();
  return afterSession - startUp;
}

test('home screen session: web view renders and loads, rebuild cost, memory', async () => {
  const quiet = console.log;
  // The app's log lines go to the device log, not to anything the heap keeps.
  console.log = () => {};
  try {
    const events = sessionEvents();
    expect(events).toHaveLength(EVENTS);
    // App and control take turns; the first of each warms the process up.
    const runs = [];
    const control = [];
    for (let run = 0; run < 4; run += 1) {
      const session = await runSession(events);
      runs.push(session);
      control.push(await runControl(session.commits));
    }
    const measured = runs.slice(1);
    const harness = median(control.slice(1));
    expect(sampleCount).toBeGreaterThan(0);
    const figures = {
      webViewStability: {
        renders: Math.max(...runs.map((r) => r.renders)),
        loads: Math.max(...runs.map((r) => r.loads)),
        events: EVENTS,
        taps: TAPS,
      },
      rebuildCost: { value: median(samples.subarray(0, sampleCount)), commits: sampleCount },
      memory: {
        value: median(measured.map((r) => r.memory)) - harness,
        raw: median(measured.map((r) => r.memory)),
        harness,
        runs: measured.map((r) => r.memory),
        controlRuns: control.slice(1),
        commits: measured[0]!.commits,
      },
    };
    const out = process.env.BENCH_SESSION_OUT;
    if (out !== undefined) writeFileSync(out, JSON.stringify(figures));
  } finally {
    console.log = quiet;
  }
});
