import { ActionType, createAction } from '../core/actions';
import { createReducer } from '../core/reducer';

export interface MessageInfo {
  type: 'error' | 'info' | 'hidden';
  /** A key of the badRequest texts or a finished text; absent for the generic error text. */
  message?: string;
}

export interface DropdownMessageState {
  info: MessageInfo;
}

export const setDropdownMessageInfo = createAction<MessageInfo>(ActionType.COMMON_DROPDOWNMESSAGE_SETINFO);

export const dropdownMessageReducer = createReducer<DropdownMessageState>(() => ({ info: { type: 'hidden' } }), {
  [ActionType.COMMON_DROPDOWNMESSAGE_SETINFO]: 'info',
});
