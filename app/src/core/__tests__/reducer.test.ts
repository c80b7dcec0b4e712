/*
 * Checks the path from action creator to state: creators build plain records, a reducer made from
 * a handler table applies them to a small three-field state, and the loader slice tracks the
 * progress of actions by type and mod. The cases concentrate on the borders between absent, null,
 * 0 and empty text, which the reducers must keep apart. Reducers are called directly, without a
 * store, so each result depends just on the state and action passed in.
 */
import { ActionType, createAction, resetState } from '../actions';
import { createReducer } from '../reducer';
import { findLoaderItem, loaderReducer, ok, wait } from '../loader';

interface Slice {
  list: unknown;
  byId: Record<string, unknown>;
  other: { n: number };
}

/**
 * A factory rather than a constant, so that two resets can yield records that share no objects.
 */
const initial = (): Slice => ({ list: [], byId: {}, other: { n: 1 } });
const setList = createAction('TEST_SETLIST');
const setById = createAction('TEST_SETBYID');
const bump = createAction('TEST_BUMP');

/**
 * A text handler names the field that the action's data goes into; a function handler computes the
 * whole next state itself.
 */
const reducer = createReducer<Slice>(initial, {
  TEST_SETLIST: 'list',
  TEST_SETBYID: 'byId',
  TEST_BUMP: (state) => ({ ...state, other: { n: state.other.n + 1 } }),
});

describe('createAction', () => {
  it('builds the four-field record and carries its type', () => {
    const cb = () => undefined;
    expect(setList.actionType).toBe('TEST_SETLIST');
    expect(setList([1], 'm', cb)).toEqual({ type: 'TEST_SETLIST', data: [1], mod: 'm', callBack: cb });
    // toEqual ignores properties that are undefined, so the key list is compared separately to
    // prove that a call without arguments still yields all four fields.
    expect(Object.keys(setList())).toEqual(['type', 'data', 'mod', 'callBack']);
  });
});

describe('createReducer', () => {
  // The table rows and later tests share this one record, so a reducer that mutated it would also
  // upset other cases.
  const filled: Slice = { list: [7], byId: { a: 1 }, other: { n: 5 } };

  it.each([
    ['no data gives the initial field value', filled, setList(), { ...filled, list: [] }],
    ['null is stored', filled, setList(null), { ...filled, list: null }],
    ['a value replaces the field', filled, setList([1, 2]), { ...filled, list: [1, 2] }],
    ['mod 0 is a key', filled, setById('x', 0), { ...filled, byId: { a: 1, 0: 'x' } }],
    ['the empty text is a key', filled, setById('x', ''), { ...filled, byId: { a: 1, '': 'x' } }],
    ['mod null replaces the field', filled, setById({ b: 2 }, null), { ...filled, byId: { b: 2 } }],
    ['no data under a mod stores the initial field value', filled, setById(undefined, 'k'), { ...filled, byId: { a: 1, k: {} } }],
    ['a function handler decides', filled, bump(), { ...filled, other: { n: 6 } }],
    ['no state yet starts from the initial value', undefined, setList([3]), { ...initial(), list: [3] }],
  ])('%s', (_name, state, action, expected) => {
    // Snapshot as text, compared again after the reducer ran, to catch a change made in place; the
    // row without a state has nothing to compare.
    const before = state && JSON.stringify(state);
    expect(reducer(state as Slice | undefined, action)).toEqual(expected);
    if (state) expect(JSON.stringify(state)).toBe(before);
  });

  it('returns the very same record for an unknown type and keeps untouched fields shared', () => {
    expect(reducer(filled, { type: 'SOMETHING_ELSE' })).toBe(filled);
    const next = reducer(filled, setList([9]));
    expect(next.byId).toBe(filled.byId);
    expect(next.other).toBe(filled.other);
  });

  it('reset gives a fresh initial record each time, unless the flag is off', () => {
    const a = reducer(filled, resetState());
    const b = reducer(filled, resetState());
    expect(a).toEqual(initial());
    expect(a).not.toBe(b);
    expect(a.list).not.toBe(b.list);
    const keep = createReducer<Slice>(initial, {}, false);
    expect(keep(filled, resetState())).toBe(filled);
  });
});

describe('loader slice', () => {
  it('stores items with and without mods and finds them', () => {
    let s = loaderReducer(undefined, wait('A'));
    s = loaderReducer(s, wait('B', 0));
    s = loaderReducer(s, ok('B', 'x'));
    expect(findLoaderItem(s, 'A')).toMatchObject({ id: 'A', isWait: true, isOk: false, isError: false });
    expect(findLoaderItem(s, 'B', 0)).toMatchObject({ mod: 0, isWait: true });
    expect(findLoaderItem(s, 'B', 'x')).toMatchObject({ isOk: true });
    expect(findLoaderItem(s, 'B', 'y')).toBeUndefined();
    expect(findLoaderItem(s, 'C', 'y')).toBeUndefined();
    // Items stored under a mod sit in a record keyed by that mod, so the number 0 shows up as the
    // key '0'.
    expect(Object.keys(findLoaderItem(s, 'B') as object)).toEqual(['0', 'x']);
    // Every plain object inherits 'constructor', so a lookup that doesn't check for own keys would
    // return a function here instead of undefined.
    expect(findLoaderItem(s, 'B', 'constructor')).toBeUndefined();
  });

  it('treats a cancellation of a type that never ran as finished', () => {
    const cancel = createAction(ActionType.CORE_CANCELLATION);
    // The cancelled type travels as the data and its mod as the mod, so this action targets
    // NEVER_RAN under 3.
    const s = loaderReducer({}, cancel('NEVER_RAN', 3));
    expect(findLoaderItem(s, 'NEVER_RAN', 3)).toEqual({ id: 'NEVER_RAN', mod: 3, isOk: true, isWait: false, isError: false });
    expect(loaderReducer(s, resetState())).toEqual({});
  });
});
