/*
 * Turns load actions into service reads and the outcome of a read into a success or failure
 * action. An effect picks one load action out of the action stream and passes it to loadWith,
 * which runs the read and wraps its answer. NgRx dispatches what the effect emits, so the answer
 * reaches the reducer as another action. The effects hold no state of their own; arguments such as
 * a bucket name or a last key travel in the load action.
 */
import { inject, Injectable } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { catchError, map, Observable, of, OperatorFunction, switchMap } from 'rxjs';

import { AwsUtil } from '../services/aws-util.service';
import { MantraService } from '../services/mantra.service';
import * as MantraActions from './mantra.actions';

/**
 * Answers a read with its success action, or its failure action when the read fails. A new load of the same kind
 * drops the pending read, so only the newest answer reaches the store and an older, slower one cannot overwrite it.
 */
function loadWith<A extends Action>(
  read: (action: A) => Observable<unknown>,
  success: (result: unknown) => Action,
  failure: (failed: { error: unknown }) => Action,
): OperatorFunction<A, Action> {
  // The catchError sits on the inner read, so an error ends that read alone and the effect still
  // answers the next load. Moved to the outer pipe, the first failure would end the stream that
  // listens for loads.
  return switchMap((action) =>
    read(action).pipe(
      map((result) => success(result)),
      catchError((error: unknown) => of(failure({ error }))),
    ),
  );
}

@Injectable()
export class MantraEffects {
  /**
   * These injected fields must stay above the effects: createEffect runs its function at once, and
   * that function already uses this.actions$.
   */
  private readonly actions$ = inject(Actions);
  private readonly mantraSer = inject(MantraService);
  private readonly awsSer = inject(AwsUtil);

  loadMantras$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MantraActions.loadMantraAction),
      loadWith(
        () => this.mantraSer.getMantra(),
        MantraActions.loadMantraSuccessAction,
        MantraActions.loadMantraFailureAction,
      ),
    ),
  );

  loadAartis$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MantraActions.loadAartiAction),
      loadWith(
        () => this.mantraSer.getAarti(),
        MantraActions.loadAartiSuccessAction,
        MantraActions.loadAartiFailureAction,
      ),
    ),
  );

  /**
   * Dropping a pending read works per effect, because each loadWith call builds its own switchMap.
   * A katha load therefore leaves a pending stories read running.
   */
  loadkathas$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MantraActions.loadKathaAction),
      loadWith(
        ({ bucketName }) => this.awsSer.getKathaPdfs(bucketName),
        MantraActions.loadKathaSuccessAction,
        MantraActions.loadKathaFailureAction,
      ),
    ),
  );

  loadStories$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MantraActions.loadStoriesAction),
      loadWith(
        ({ bucketName }) => this.awsSer.getStoriesPdfs(bucketName),
        MantraActions.loadStoriesSuccessAction,
        MantraActions.loadStoriesFailureAction,
      ),
    ),
  );

  /**
   * Two quick loads with different lastKey values still count as the same kind: the later one
   * drops the earlier, and only its answer arrives.
   */
  loadblogs$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MantraActions.loadBlogsAction),
      loadWith(
        ({ lastKey }) => this.awsSer.getAllblogs(lastKey),
        MantraActions.loadBlogsSuccessAction,
        MantraActions.loadBlogsFailureAction,
      ),
    ),
  );

  loadQuotes$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MantraActions.loadQuotesAction),
      loadWith(
        () => this.mantraSer.getQuotes(),
        MantraActions.loadQuotesSuccessAction,
        MantraActions.loadQuotesFailureAction,
      ),
    ),
  );
}
