/*
 * Runs real actions through mantraReducer and checks the resulting state, so the action creators,
 * the reducer and the payload mappers are tested as one chain. The cases cover how a payload
 * travels on an action, how rows are ordered, copied or skipped, and how the loading and login
 * fields change. Each test builds its own state by folding a list of actions.
 */
import { Action } from '@ngrx/store';

import * as A from './mantra.actions';
import { initialState, mantraReducer } from './mantra.reducer';
import { LoadingState, LoginInfo, MantraState } from './models';

/**
 * Folds the actions from left to right, each one receiving the state the previous one returned.
 * Passing an earlier result as `start` continues from it, which lets a test look at the state
 * between two steps.
 */
const reduce = (actions: Action[], start: MantraState = initialState): MantraState =>
  actions.reduce((state, action) => mantraReducer(state, action), start);

/**
 * The id is untyped so that tests can pass numbers as well as text. By default the type is derived
 * from the id, '10' giving 'm10', which lets an ordering test name its rows by one field; rows
 * with equal ids need a type of their own.
 */
const mantraRow = (mantraId: unknown, mantraType = `m${String(mantraId)}`) => ({
  mantraId,
  mantraFor: 'God',
  mantraMeaning: 'meaning',
  mantraType,
  mantraValue: 'om',
  mantrabenefits: 'benefits',
  mantralink: 'https://video.example/1',
  mantrasignificance: 'significance',
});

describe('mantraReducer', () => {
  it('keeps the exact action types, blanks included', () => {
    // The store matches actions by their exact type text, so the trailing blank and the double
    // blank are part of each action's identity.
    expect([A.loadAartiAction.type, A.loadAartiSuccessAction.type, A.loadMantraSuccessAction.type]).toEqual([
      '[Aarti Page] Load Aarti ',
      '[Aarti Page] Load Aarti  Success',
      '[Mantra Page] Load Mantra Success',
    ]);
  });

  it('carries a list result as position-named members and a record result by member name', () => {
    expect(A.loadQuotesSuccessAction([{ id: '1' }, { id: '2' }])).toEqual({
      type: '[Quotes Page] Load Quotes  Success',
      0: { id: '1' },
      1: { id: '2' },
    });
    expect(A.loadBlogsSuccessAction({ data: [], lastItem: 'k' })).toEqual({
      type: '[Blogs Page] Load Blogs  Success',
      data: [],
      lastItem: 'k',
    });
  });

  it('orders mantras by the number their id begins with, stably, unnumbered last, skipping non-records', () => {
    // The ids read as 10, none, 2, 2, 1 and -3. ' +2abc' counts as 2 despite its blank, sign and
    // letters, and ties with the earlier '2', so the two keep their input order. 'x1' does not
    // begin with a number and goes last.
    const rows = [
      mantraRow('10'),
      mantraRow('x1'),
      mantraRow('2', 'first two'),
      'not a row',
      null,
      mantraRow(' +2abc', 'second two'),
      mantraRow('1'),
      mantraRow('-3'),
    ];
    const state = reduce([A.loadMantraAction(), A.loadMantraSuccessAction(rows)]);
    expect(state.mantras.map((m) => m.mantraType)).toEqual(['m-3', 'm1', 'first two', 'second two', 'm10', 'mx1']);
    expect(state.mantras[1]).toEqual(mantraRow('1'));
    expect(state.loading).toBe(LoadingState.Success);
  });

  it('reads a record payload with position-named members first, then the others in answer order', () => {
    // The rows are first read as zero, one, b, a and then sorted by id: 5, 5, 7, 9. The tie at 5
    // leaves b ahead of a, which is the order of the answer and not of the alphabet.
    const payload = { b: { id: '5', name: 'b' }, 1: { id: '9', name: 'one' }, a: { id: '5', name: 'a' }, 0: { id: '7', name: 'zero' } };
    const state = reduce([A.loadAartiSuccessAction(payload)]);
    expect(state.aartis.map((a) => a.name)).toEqual(['b', 'a', 'zero', 'one']);
    expect(state.aartis[0]).toEqual({ id: '5', name: 'b', youtubelink: '' });
  });

  it('copies members as the row gives them, numbers and flags unchanged; a missing member stays empty', () => {
    // Only undefined turns into the empty text; null and the number 12 pass through although the
    // type declares strings.
    const rows = [{ ...mantraRow(7), mantraType: 12, mantraValue: null, mantralink: undefined }];
    expect(reduce([A.loadMantraSuccessAction(rows)]).mantras).toEqual([
      { ...mantraRow(7), mantraType: 12, mantraValue: null, mantralink: '' },
    ]);
    const post = { id: 41, blogContent: '<p>x</p>', blogTitle: 'T', clapCount: 3, email: 'a@x.in', isLiked: 'yes', time: '1700000000000', uservalue: 'A' };
    expect(reduce([A.loadBlogsSuccessAction({ data: [post] })]).blogs).toEqual([{ ...post, s3Url: '' }]);
    expect(reduce([A.loadQuotesSuccessAction([{ id: 5, quote: 'Be still.' }])]).quotes).toEqual([{ id: 5, quote: 'Be still.' }]);
  });

  it('keeps only quotes with both an id and a text', () => {
    // Just the first row passes: the second has no text, and the ids '' and 0 both count as
    // missing.
    const rows = [{ id: 'q1', quote: 'Be still.' }, { id: 'q2' }, { id: '', quote: 'no id' }, { id: 0, quote: 'zero' }];
    expect(reduce([A.loadQuotesSuccessAction(rows)]).quotes).toEqual([{ id: 'q1', quote: 'Be still.' }]);
  });

  it('lists katha entries in answer order, an entry without Key kept in its place', () => {
    // Only `Key` is copied, so `Size` disappears, and b.pdf staying ahead of a.pdf shows that
    // nothing is sorted.
    const state = reduce([A.loadKathaSuccessAction([{ Key: 'b.pdf', Size: 3 }, { Size: 1 }, { Key: 'a.pdf' }])]);
    expect(state.kathas).toEqual([{ Key: 'b.pdf' }, { Key: '' }, { Key: 'a.pdf' }]);
  });

  it('takes blogs from the answer data; an empty or missing data gives no blogs and still succeeds', () => {
    const blog = { id: 'b1', blogContent: '<p>hi</p>', blogTitle: 'T', clapCount: '3', email: 'a@x.in', isLiked: false, time: 1700000000000, uservalue: 'A', s3Url: '' };
    expect(reduce([A.loadBlogsSuccessAction({ data: [blog, 'junk'], lastItem: '' })]).blogs).toEqual([blog]);
    // Each round starts with one blog in the state, so an empty list proves that the old posts
    // were replaced and not merely left alone.
    for (const answer of [{ data: [] }, { lastItem: 'x' }, null]) {
      const state = reduce([A.loadBlogsAction({ lastKey: '' }), A.loadBlogsSuccessAction(answer)], {
        ...initialState,
        blogs: [blog],
      });
      expect(state.blogs).toEqual([]);
      expect(state.loading).toBe(LoadingState.Success);
    }
  });

  it('shares one loading field: a later load is pending over a filled list, a failure keeps the lists', () => {
    const filled = reduce([A.loadMantraSuccessAction([mantraRow('1')])]);
    // Loading aartis marks the whole state pending although the mantras are already there, so
    // pending does not mean that a list is empty.
    const pending = reduce([A.loadAartiAction()], filled);
    expect(pending.loading).toBe(LoadingState.Pending);
    expect(pending.mantras).toHaveLength(1);
    const failed = reduce([A.loadAartiFailureAction({ error: new Error('offline') })], pending);
    expect(failed.loading).toBe(LoadingState.Error);
    // Identity, not equality: the failure must hand on the very same array, so that selectors on
    // the list see no change.
    expect(failed.mantras).toBe(filled.mantras);
  });

  it('sets the login fields on login and resets them on logout', () => {
    const guest: LoginInfo = { appLogin: false, thirdPartyLogin: false, googleInfo: null, awsCredentials: null, facebookInfo: null, guestUser: true, role: 'guest' };
    const afterGuest = reduce([A.appLoginAction(guest)]);
    expect([afterGuest.guestUser, afterGuest.role]).toEqual([true, 'guest']);
    // The login fields travel on the action beside its `type`, which must not be copied into the
    // state with them.
    expect(afterGuest).not.toHaveProperty('type');
    const afterSignIn = reduce([A.appLoginAction({ ...guest, appLogin: true, guestUser: false, role: 'admin' })], afterGuest);
    expect([afterSignIn.guestUser, afterSignIn.role]).toEqual([false, 'admin']);
    expect(reduce([A.appLogoutAction()], afterSignIn)).toEqual(initialState);
  });
});
