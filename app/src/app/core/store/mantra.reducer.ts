import { Action, createReducer, on } from '@ngrx/store';

import * as MantraActions from './mantra.actions';
import { toAartiList, toBlogList, toKathaList, toMantraList, toQuoteList, toStoryList } from './mantra.mappers';
import { LoadingState, LoginInfo, MantraState } from './models';

/** Key of the content store's state in the root state. */
export const mantraFeatureKey = 'mantra';

export interface AppState {
  [mantraFeatureKey]: MantraState;
}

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
  const { type: _type, ...payload } = action;
  return payload;
}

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
  on(MantraActions.loadMantraSuccessAction, (state, action) => ({
    ...state,
    mantras: toMantraList(payloadOf(action)),
    loading: LoadingState.Success,
  })),
  on(MantraActions.loadAartiSuccessAction, (state, action) => ({
    ...state,
    aartis: toAartiList(payloadOf(action)),
    loading: LoadingState.Success,
  })),
  on(MantraActions.loadKathaSuccessAction, (state, action) => ({
    ...state,
    kathas: toKathaList(payloadOf(action)),
    loading: LoadingState.Success,
  })),
  on(MantraActions.loadStoriesSuccessAction, (state, action) => ({
    ...state,
    stories: toStoryList(payloadOf(action)),
    loading: LoadingState.Success,
  })),
  on(MantraActions.loadBlogsSuccessAction, (state, action) => ({
    ...state,
    blogs: toBlogList(payloadOf(action)),
    loading: LoadingState.Success,
  })),
  on(MantraActions.loadQuotesSuccessAction, (state, action) => ({
    ...state,
    quotes: toQuoteList(payloadOf(action)),
    loading: LoadingState.Success,
  })),
  on(MantraActions.appLoginAction, (state, info) => ({ ...state, ...loginFields(info) })),
  on(MantraActions.appLogoutAction, (state) => ({ ...state, ...loginFields(initialState) })),
);
