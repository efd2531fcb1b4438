/*
 * Holds the content store's state and computes the next one for each action. A load marks the
 * state as pending, a success replaces one list with mapped rows, and a failure changes nothing
 * but the loading field. That field is shared by the six lists, so it tells how the latest load
 * action of any kind went. Login and logout touch the login fields and leave the lists alone.
 */
import { Action, createReducer, on } from '@ngrx/store';

import * as MantraActions from './mantra.actions';
import { toAartiList, toBlogList, toKathaList, toMantraList, toQuoteList, toStoryList } from './mantra.mappers';
import { LoadingState, LoginInfo, MantraState } from './models';

/** Key of the content store's state in the root state. */
export const mantraFeatureKey = 'mantra';

export interface AppState {
  [mantraFeatureKey]: MantraState;
}

/**
 * Also the source of the values that logout restores, so changing a login field here changes the
 * state after logout too.
 */
export const initialState: MantraState = {
  mantras: [],
  aartis: [],
  kathas: [],
  stories: [],
  blogs: [],
  quotes: [],
  blogsLastKey: '',
  appLogin: false,
  thirdPartyLogin: false,
  awsCredentials: null,
  facebookInfo: null,
  googleInfo: null,
  guestUser: null,
  loading: LoadingState.NotSent,
  role: '',
};

/** A success action's members other than its type: the read's result. */
function payloadOf(action: Action): Omit<Action, 'type'> {
  // A list result [x, y] arrives as members "0" and "1"; the rest pattern copies them into a new
  // object without changing the action, and the mapper turns them back into rows.
  const { type: _type, ...payload } = action;
  return payload;
}

/**
 * Picks the fields by name because callers pass larger objects: the login action with its type,
 * and on logout the whole initial state, whose empty lists would otherwise wipe the loaded ones.
 */
function loginFields(info: LoginInfo): LoginInfo {
  return {
    appLogin: info.appLogin,
    thirdPartyLogin: info.thirdPartyLogin,
    googleInfo: info.googleInfo,
    awsCredentials: info.awsCredentials,
    facebookInfo: info.facebookInfo,
    guestUser: info.guestUser,
    role: info.role,
  };
}

const pending = (state: MantraState): MantraState => ({ ...state, loading: LoadingState.Pending });
const failed = (state: MantraState): MantraState => ({ ...state, loading: LoadingState.Error });

type ListField = 'mantras' | 'aartis' | 'kathas' | 'stories' | 'blogs' | 'quotes';

/** A success replaces its list whole with the mapped rows of the read. */
function succeeded<F extends ListField>(field: F, toList: (payload: unknown) => MantraState[F]) {
  // F ties the mapper's result type to the field it fills. Kathas and stories have the same type,
  // so the compiler would not notice if those two were swapped.
  return (state: MantraState, action: Action): MantraState => ({
    ...state,
    [field]: toList(payloadOf(action)),
    loading: LoadingState.Success,
  });
}

/**
 * An action with no case here returns the same state object, so selectors do not recompute.
 */
export const mantraReducer = createReducer(
  initialState,
  on(
    MantraActions.loadMantraAction,
    MantraActions.loadAartiAction,
    MantraActions.loadKathaAction,
    MantraActions.loadBlogsAction,
    MantraActions.loadStoriesAction,
    MantraActions.loadQuotesAction,
    pending,
  ),
  on(
    MantraActions.loadMantraFailureAction,
    MantraActions.loadAartiFailureAction,
    MantraActions.loadKathaFailureAction,
    MantraActions.loadBlogsFailureAction,
    MantraActions.loadStoriesFailureAction,
    MantraActions.loadQuotesFailureAction,
    failed,
  ),
  on(MantraActions.loadMantraSuccessAction, succeeded('mantras', toMantraList)),
  on(MantraActions.loadAartiSuccessAction, succeeded('aartis', toAartiList)),
  on(MantraActions.loadKathaSuccessAction, succeeded('kathas', toKathaList)),
  on(MantraActions.loadStoriesSuccessAction, succeeded('stories', toStoryList)),
  on(MantraActions.loadBlogsSuccessAction, succeeded('blogs', toBlogList)),
  on(MantraActions.loadQuotesSuccessAction, succeeded('quotes', toQuoteList)),
  on(MantraActions.appLoginAction, (state, info) => ({ ...state, ...loginFields(info) })),
  on(MantraActions.appLogoutAction, (state) => ({ ...state, ...loginFields(initialState) })),
);
