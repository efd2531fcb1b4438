/*
 * Offers the reading side of the content store as memoized selectors, and passes on the load and
 * login actions so that a caller can import both from one place.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';

import { mantraFeatureKey } from './mantra.reducer';
import { MantraState } from './models';

export {
  appLoginAction,
  appLogoutAction,
  loadAartiAction,
  loadBlogsAction,
  loadKathaAction,
  loadMantraAction,
  loadQuotesAction,
  loadStoriesAction,
} from './mantra.actions';

/**
 * Yields undefined while the feature is not registered under this key, and the selectors built on
 * it would then throw.
 */
export const selectAppState = createFeatureSelector<MantraState>(mantraFeatureKey);

export const selectMantras = createSelector(selectAppState, (state) => state.mantras);
export const selectAartis = createSelector(selectAppState, (state) => state.aartis);
export const selectKathas = createSelector(selectAppState, (state) => state.kathas);
export const selectStories = createSelector(selectAppState, (state) => state.stories);
export const selectBlogs = createSelector(selectAppState, (state) => state.blogs);
export const selectQuotes = createSelector(selectAppState, (state) => state.quotes);
/**
 * One value for the six lists together; it does not say which load it belongs to.
 */
export const selectLoading = createSelector(selectAppState, (state) => state.loading);
