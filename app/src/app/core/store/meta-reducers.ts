import { ActionReducer, MetaReducer } from '@ngrx/store';

import { AppConfig } from '../config/app-config';
import { AppState } from './mantra.reducer';

/** Logs every action with the state before and after it, in one collapsed console group. */
export function debugLogger(reducer: ActionReducer<AppState>): ActionReducer<AppState> {
  return (state, action) => {
    const next = reducer(state, action);
    console.groupCollapsed(action.type);
    console.log('prev state', state);
    console.log('action', action);
    console.log('next state', next);
    console.groupEnd();
    return next;
  };
}

export const metaReducers: MetaReducer<AppState>[] = AppConfig.Debug ? [debugLogger] : [];
