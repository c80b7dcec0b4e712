import { useEffect } from 'react';
import { ignoreElements } from 'rxjs';
import { ActionType, createAction } from './actions';
import { api } from './api';
import { createEpic } from './epic';
import { LogItemType } from './enums';
import { useAppDispatch } from './hooks';
import { http } from './http';

export interface UsageEvent {
  type: number;
  /** Fixed English text; never translated. */
  description: string;
}

export const logEventAsync = createAction<UsageEvent>(ActionType.COMMON_LOG_LOGENTRYASYNC);

export const logEpic = createEpic(logEventAsync, (event) =>
  http.post(api.log.logEvent, event).pipe(ignoreElements()),
);

/** Reports the screen's view when it opens and whenever its name changes while open. */
export function useLogging(name: string): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(logEventAsync({ type: LogItemType.AppNavigation, description: name }, name));
  }, [dispatch, name]);
}
