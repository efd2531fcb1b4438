/*
 * Checks the logging meta-reducer by wrapping a small root reducer and recording what it writes to
 * the console. It also pins that no meta-reducer is active with the configuration the tests load.
 */
import * as A from './mantra.actions';
import { AppState, initialState, mantraReducer } from './mantra.reducer';
import { debugLogger, metaReducers } from './meta-reducers';
import { LoadingState } from './models';

describe('debug logging', () => {
  it('is off in the shipped configuration', () => {
    expect(metaReducers).toEqual([]);
  });

  it('logs prev state, action and next state in a group titled with the type', () => {
    // The three console spies share this one array, so the comparison covers the order across
    // methods as well as the arguments of each call.
    const calls: unknown[][] = [];
    vi.spyOn(console, 'groupCollapsed').mockImplementation((...args) => void calls.push(['group', ...args]));
    vi.spyOn(console, 'log').mockImplementation((...args) => void calls.push(args));
    vi.spyOn(console, 'groupEnd').mockImplementation(() => void calls.push(['end']));
    // An undefined root state passes undefined on, and the feature reducer then starts from its
    // initial state.
    const root = (state: AppState | undefined, action: Parameters<typeof mantraReducer>[1]): AppState => ({
      mantra: mantraReducer(state?.mantra, action),
    });
    const before: AppState = { mantra: initialState };
    const action = A.loadAartiAction();

    const after = debugLogger(root)(before, action);

    expect(after.mantra.loading).toBe(LoadingState.Pending);
    expect(calls).toEqual([
      ['group', '[Aarti Page] Load Aarti '],
      ['prev state', before],
      ['action', action],
      ['next state', after],
      ['end'],
    ]);
    vi.restoreAllMocks();
  });
});
