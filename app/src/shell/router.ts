/*
 * Keeps at most one pending navigation request in the store: navigateTo with a route sets it, and
 * AppContainer calls it without one to clear it.
 */
import { ActionType, createAction } from '../core/actions';
import { createReducer } from '../core/reducer';

export interface RouteInfo {
  name: string;
  params?: Record<string, unknown>;
}

export interface RouterState {
  routeInfo?: RouteInfo;
}

export const navigateTo = createAction<RouteInfo>(ActionType.COMMON_ROUTER_SETROUTEINFO);

export const routerReducer = createReducer<RouterState>(() => ({ routeInfo: undefined }), {
  [ActionType.COMMON_ROUTER_SETROUTEINFO]: 'routeInfo',
});
