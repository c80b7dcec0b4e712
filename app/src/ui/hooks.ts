import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Action, ActionType, Mod } from '../core/actions';
import { findLoaderItem, LoaderItem } from '../core/loader';

function isLoaderItem(entry: unknown): entry is LoaderItem {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as LoaderItem).isWait === 'boolean' &&
    typeof (entry as LoaderItem).isError === 'boolean'
  );
}

/**
 * The loader item of an action type (and mod), or undefined when it never ran.
 * Without a mod, a type that only ran with mods has no single item: undefined too.
 */
export function useLoader(type: string, mod?: Mod): LoaderItem | undefined {
  return useAppSelector((state) => {
    const entry: unknown = findLoaderItem(state.loader, type, mod);
    return isLoaderItem(entry) ? entry : undefined;
  });
}

/** Runs `effect` once, when the component unmounts, with the arguments of the last render. */
function useOnClose(effect: () => void) {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => () => latest.current(), []);
}

/** When the screen closes, dispatches the creator's action without data, which resets its field. */
export function useCleaning(creator: () => Action) {
  const dispatch = useAppDispatch();
  useOnClose(() => {
    dispatch(creator());
  });
}

export function cancellation(type: string, mod?: Mod): Action<string> {
  const action: Action<string> = { type: ActionType.CORE_CANCELLATION, data: type };
  // An absent mod and null are different instances, so only set it when given.
  if (mod !== undefined) action.mod = mod;
  return action;
}

/** When the screen closes, stops the running request of that type (and mod). */
export function useCancellation(type: string, mod?: Mod) {
  const dispatch = useAppDispatch();
  useOnClose(() => {
    dispatch(cancellation(type, mod));
  });
}
