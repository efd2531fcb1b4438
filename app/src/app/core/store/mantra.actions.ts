/*
 * Declares the actions that connect the pages to the store. Each read has three: a load, a success
 * that carries the answer's members beside the type, and a failure that carries the error. Login
 * and logout stand alone.
 */
import { createAction, props } from '@ngrx/store';

import { LoginInfo, ReadResultMembers } from './models';

/** Spreads a read's result beside the action type: list rows by position, record members by name. */
function resultMembers(result: unknown): ReadResultMembers {
  // Positions become keys: [{ mantraId: '1' }] turns into { 0: { mantraId: '1' } }. The length is
  // not kept, and an empty list leaves an action with nothing but its type.
  if (Array.isArray(result)) {
    return { ...result };
  }
  // Null, undefined, text and numbers add no members, so the success action then carries only its
  // type.
  return typeof result === 'object' && result !== null ? { ...result } : {};
}

/**
 * Shared by all failures; typed unknown because anything can be thrown.
 */
const failure = props<{ error: unknown }>();

export const loadMantraAction = createAction('[Mantra Page] Load Mantra');
export const loadMantraSuccessAction = createAction('[Mantra Page] Load Mantra Success', resultMembers);
export const loadMantraFailureAction = createAction('[Mantra Page] Load Mantra Failure', failure);

/**
 * The trailing and doubled blanks in these type strings are part of the action's identity, as
 * types are matched as whole strings.
 */
export const loadAartiAction = createAction('[Aarti Page] Load Aarti ');
export const loadAartiSuccessAction = createAction('[Aarti Page] Load Aarti  Success', resultMembers);
export const loadAartiFailureAction = createAction('[Aarti Page] Load Aarti  Failure', failure);

export const loadKathaAction = createAction('[Katha Page] Load Katha ', props<{ bucketName: string }>());
export const loadKathaSuccessAction = createAction('[Katha Page] Load Katha  Success', resultMembers);
export const loadKathaFailureAction = createAction('[Katha Page] Load Katha  Failure', failure);

export const loadBlogsAction = createAction('[Blogs Page] Load Blogs ', props<{ lastKey: string }>());
export const loadBlogsSuccessAction = createAction('[Blogs Page] Load Blogs  Success', resultMembers);
export const loadBlogsFailureAction = createAction('[Blogs Page] Load Blogs  Failure', failure);

export const loadStoriesAction = createAction('[Stories Page] Load Stories ', props<{ bucketName: string }>());
export const loadStoriesSuccessAction = createAction('[Stories Page] Load Stories  Success', resultMembers);
export const loadStoriesFailureAction = createAction('[Stories Page] Load Stories  Failure', failure);

export const loadQuotesAction = createAction('[Quotes Page] Load Quotes ');
export const loadQuotesSuccessAction = createAction('[Quotes Page] Load Quotes  Success', resultMembers);
export const loadQuotesFailureAction = createAction('[Quotes Page] Load Quotes  Failure', failure);

export const appLoginAction = createAction('[Mantra Page] App Login', props<LoginInfo>());
export const appLogoutAction = createAction('[Mantra Page] App Logout');
