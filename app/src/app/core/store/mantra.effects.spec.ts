/*
 * Sends actions into MantraEffects through a subject and collects what the effects emit, with both
 * services mocked. The tests subscribe to an effect directly, so its actions land in an array
 * instead of a store. Subscribing comes before the first action, because a subject does not
 * replay.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Observable, of, Subject, throwError } from 'rxjs';

import { AwsUtil } from '../services/aws-util.service';
import { MantraService } from '../services/mantra.service';
import * as A from './mantra.actions';
import { MantraEffects } from './mantra.effects';

describe('MantraEffects', () => {
  let actions$: Subject<Action>;
  let effects: MantraEffects;
  // These mocks are created once for the suite, so calls could add up across tests; getMantra and
  // getStoriesPdfs are each used by a single test.
  const mantraSer = { getMantra: vi.fn<() => Observable<unknown>>(), getAarti: vi.fn(), getQuotes: vi.fn() };
  const awsSer = { getKathaPdfs: vi.fn(), getStoriesPdfs: vi.fn<(bucket: string) => Observable<unknown>>(), getAllblogs: vi.fn() };

  beforeEach(() => {
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        MantraEffects,
        provideMockActions(() => actions$),
        { provide: MantraService, useValue: mantraSer },
        { provide: AwsUtil, useValue: awsSer },
      ],
    });
    effects = TestBed.inject(MantraEffects);
  });

  it('answers each load with success or failure and keeps serving after a failure', () => {
    const seen: Action[] = [];
    effects.loadMantras$.subscribe((action) => seen.push(action));
    const offline = new Error('offline');
    // Queued in order: the first load fails, the second answers one row.
    mantraSer.getMantra.mockReturnValueOnce(throwError(() => offline)).mockReturnValueOnce(of([{ mantraId: '1' }]));

    actions$.next(A.loadMantraAction());
    actions$.next(A.loadMantraAction());

    // The second entry is the point: had the error ended the effect's stream, the later load would
    // have gone unanswered.
    expect(seen).toEqual([A.loadMantraFailureAction({ error: offline }), A.loadMantraSuccessAction([{ mantraId: '1' }])]);
    expect(mantraSer.getMantra).toHaveBeenCalledTimes(2);
  });

  it('passes the bucket through and dispatches only the newest of overlapping loads', () => {
    const seen: Action[] = [];
    effects.loadStories$.subscribe((action) => seen.push(action));
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    awsSer.getStoriesPdfs.mockReturnValueOnce(first).mockReturnValueOnce(second);

    actions$.next(A.loadStoriesAction({ bucketName: 'AESOPS+FABLES' }));
    actions$.next(A.loadStoriesAction({ bucketName: 'education' }));
    // The answer to the replaced load arrives late and must be dropped; otherwise the "old" row
    // would head the list of seen actions.
    first.next([{ Key: 'old' }]);
    second.next([]);

    expect(awsSer.getStoriesPdfs.mock.calls).toEqual([['AESOPS+FABLES'], ['education']]);
    expect(seen).toEqual([A.loadStoriesSuccessAction([])]);
  });
});
