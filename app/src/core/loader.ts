/*
 * Records for each action type whether its work is waiting, finished or failed. The mark creators
 * build actions that the reducer stores by id and, when a mod is given, by mod beneath it;
 * `findLoaderItem` reads them back by the same two keys.
 */
import { Action, ActionType, Mod, createAction, isPresent } from './actions';
import { createReducer } from './reducer';

export interface LoaderItem {
  id: string;
  mod?: Mod;
  isOk: boolean;
  isWait: boolean;
  isError: boolean;
}

export type LoaderEntry = LoaderItem | Record<string, LoaderItem>;
export type LoaderState = Record<string, LoaderEntry>;

const loaderAction = createAction<LoaderItem>(ActionType.CORE_LOADER);

function mark(id: string, mod: Mod, flag: 'isOk' | 'isWait' | 'isError'): Action<LoaderItem> {
  return loaderAction({
    id,
    mod,
    isOk: flag === 'isOk',
    isWait: flag === 'isWait',
    isError: flag === 'isError',
  });
}

export const ok = (id: string, mod?: Mod) => mark(id, mod, 'isOk');
export const wait = (id: string, mod?: Mod) => mark(id, mod, 'isWait');
export const error = (id: string, mod?: Mod) => mark(id, mod, 'isError');

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function findLoaderItem(loader: LoaderState, id: string, mod?: Mod): LoaderItem | undefined;
export function findLoaderItem(loader: LoaderState, id: string, mod?: Mod): LoaderEntry | undefined {
  if (!own(loader, id)) return undefined;
  const entry = loader[id];
  // Without a mod the whole entry is returned. With one, the lookup goes by its text, so 1 and '1'
  // find the same item.
  if (!isPresent(mod)) return entry;
  const byMod = entry as Record<string, LoaderItem>;
  return own(byMod, String(mod)) ? byMod[String(mod)] : undefined;
}

function store(state: LoaderState, item: LoaderItem): LoaderState {
  if (isPresent(item.mod)) {
    // Copies the existing entry so that marks of other mods survive: marking mod 2 after mod 1
    // leaves both keys in place.
    const current = own(state, item.id) ? state[item.id] : {};
    return { ...state, [item.id]: { ...current, [String(item.mod)]: item } };
  }
  return { ...state, [item.id]: item };
}

export const loaderReducer = createReducer<LoaderState>(() => ({}), {
  [ActionType.CORE_LOADER]: (state, action) => store(state, action.data as LoaderItem),
  // Writes the ok mark at once, even if no run is in progress; here `data` holds the cancelled
  // type.
  [ActionType.CORE_CANCELLATION]: (state, action) =>
    store(state, ok(action.data as string, action.mod).data as LoaderItem),
});
