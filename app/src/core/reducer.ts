/*
 * Builds a slice reducer from a table keyed by action type, where an entry is either a function or
 * the name of the state field to overwrite.
 */
import { Action, ActionType, isPresent } from './actions';

export type HandlerFunction<S> = (state: S, action: Action) => S;
export type HandlerMap<S> = Record<string, HandlerFunction<S> | (keyof S & string)>;
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

export function createReducer<S extends object>(
  initialState: () => S,
  handlers: HandlerMap<S>,
  resettable = true,
): SliceReducer<S> {
  return (current, action) => {
    const state = current === undefined ? initialState() : current;
    if (resettable && action.type === ActionType.CORE_RESET_STATE) {
      return initialState();
    }
    // Unknown types return the same state object, so the slice counts as unchanged.
    if (!Object.prototype.hasOwnProperty.call(handlers, action.type)) {
      return state;
    }
    const handler = handlers[action.type];
    if (typeof handler === 'function') {
      return handler(state, action);
    }
    const field = handler as keyof S & string;
    // Missing data restores the field's initial value, while null is stored as null.
    const value = action.data === undefined ? initialState()[field] : action.data;
    if (isPresent(action.mod)) {
      const map = (state[field] ?? {}) as Record<string, unknown>;
      return { ...state, [field]: { ...map, [String(action.mod)]: value } };
    }
    return { ...state, [field]: value };
  };
}
