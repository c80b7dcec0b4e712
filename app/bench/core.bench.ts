/*
 * Compares the cost of dispatching through the app's store with that of a plain Redux store built
 * from the same root reducer. The test first checks that an unhandled action leaves the state
 * untouched, then times both stores for each kind of action and prints medians and ratios. The
 * goal of 3 only affects the printed text, so a slow result does not fail the run.
 */
import { legacy_createStore as createStore } from 'redux';
import { Action, ActionType } from '../src/core/actions';
import { rootReducer, store } from '../src/core/store';
import { navigateTo } from '../src/shell/router';

const N = 20000;
const ROUNDS = 7;

const unhandled: Action = { type: ActionType.CORE_NOPE };
/**
 * Consecutive dispatches take these in turn, because i & 1 in the loop gives 0, 1, 0, 1.
 */
const setters: Action[] = [navigateTo({ name: 'Settings', params: {} }), navigateTo()];

type Dispatch = (action: Action) => unknown;

function time(dispatch: Dispatch, kind: 'unhandled' | 'setter'): number {
  const start = process.hrtime.bigint();
  if (kind === 'unhandled') {
    for (let i = 0; i < N; i += 1) dispatch(unhandled);
  } else {
    for (let i = 0; i < N; i += 1) dispatch(setters[i & 1]);
  }
  // The clock counts nanoseconds as a bigint, so a difference of 2500000n becomes 2.5
  // milliseconds.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 7 rounds this is index 3, the true middle; an even count would give the upper of the two
  // middle values.
  return sorted[Math.floor(sorted.length / 2)];
}

// Rounds alternate between the two stores so warm-up and GC fall on both alike.
function measure(bare: Dispatch, full: Dispatch, kind: 'unhandled' | 'setter') {
  // These two results are dropped, which keeps first-run costs out of the medians.
  time(bare, kind);
  time(full, kind);
  const bareMs: number[] = [];
  const fullMs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    bareMs.push(time(bare, kind));
    fullMs.push(time(full, kind));
  }
  return { bareMs: median(bareMs), fullMs: median(fullMs) };
}

it('core store overhead against a bare store of the same reducers', () => {
  const bare = createStore(rootReducer);
  const full = store.dispatch as Dispatch;

  // An action no slice handles leaves every slice record identical.
  const before = store.getState();
  store.dispatch(unhandled);
  const after = store.getState();
  for (const key of Object.keys(before) as (keyof typeof before)[]) {
    expect(after[key]).toBe(before[key]);
  }
  expect(after).toBe(before);

  const rows = (['unhandled', 'setter'] as const).map((kind) => {
    const { bareMs, fullMs } = measure(bare.dispatch as Dispatch, full, kind);
    return { kind, bareMs, fullMs, ratio: fullMs / bareMs };
  });
  const totalBare = rows.reduce((s, r) => s + r.bareMs, 0);
  const totalFull = rows.reduce((s, r) => s + r.fullMs, 0);
  // Dividing the sums gives the slower kind more weight than averaging the two ratios would.
  const ratio = totalFull / totalBare;

  const lines = [
    `bench:core  N=${N} per kind, median of ${ROUNDS} rounds, NODE_ENV=${process.env.NODE_ENV}`,
    ...rows.map(
      (r) =>
        `  ${r.kind.padEnd(9)}  bare ${r.bareMs.toFixed(1).padStart(7)} ms  full ${r.fullMs.toFixed(1).padStart(7)} ms  ratio ${r.ratio.toFixed(2)}`,
    ),
    `  overall ratio ${ratio.toFixed(2)} (goal <= 3: ${ratio <= 3 ? 'met' : 'missed'})`,
    '  unrelated action: every slice record identical (===)',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});
