/*
 * Exercises the account service, and the id-token lookup beside it, against a scripted user pool
 * with no network. Each test passes setUp the behaviour of two separate users, the one built by
 * name and the remembered one, then runs an operation and compares what reached the callbacks, the
 * pool or the router. Answers scripted on a named user arrive synchronously, so they are checked
 * at once; anything that reads a session goes through a promise and needs settle() first. setUp
 * configures the testing module, so a second call within one test needs a module reset before it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { CognitoUserSession, IAuthenticationDetailsData } from 'amazon-cognito-identity-js';

import { PoolUser, USER_POOL_CLIENT, UserPool } from '../platform/user-pool-client';
import { AccountCallbacks } from './account-callbacks';
import { AuthService } from './auth.service';
import { CognitoUtil } from './cognito-util.service';

/**
 * The method name is kept with the arguments so that the right values sent to the wrong callback
 * still fail a test.
 */
type Answer = [method: string, message: string | null, result: unknown];

const failure = Object.assign(new Error('Incorrect username or password.'), { code: 'NotAuthorizedException' });
const session = (valid: boolean) =>
  ({ isValid: () => valid, getIdToken: () => ({ getJwtToken: () => 'header.claims.signature' }) }) as unknown as CognitoUserSession;

/** The answers a caller receives, in order. */
function recorder(): { answers: Answer[]; callbacks: Required<AccountCallbacks> } {
  // All five recorders push into this one array, so it shows the order and the total number of
  // answers across callbacks.
  const answers: Answer[] = [];
  const record = (method: string) => (message: string | null, result: unknown) => answers.push([method, message, result]);
  return {
    answers,
    callbacks: {
      cognitoRegisterCallback: record('cognitoRegisterCallback'),
      cognitoLoginCallback: record('cognitoLoginCallback'),
      cognitoConfirmCodeCallback: record('cognitoConfirmCodeCallback'),
      cognitoForgotPasswordCallback: record('cognitoForgotPasswordCallback'),
      cognitoCodeCallback: record('cognitoCodeCallback'),
    },
  };
}

/** A pool client whose named user and remembered user answer as each test scripts them. */
function setUp(user: Partial<PoolUser> = {}, remembered: Partial<PoolUser> | null = null, signUp: UserPool['signUp'] = () => undefined) {
  const named: string[] = [];
  const pool: UserPool = {
    signUp,
    // The remembered user is a different object from the one userNamed returns, so a test can tell
    // which of the two an operation used.
    getCurrentUser: () => remembered as PoolUser | null,
    // Returns the same scripted user whatever the name, so a wrong name shows up only in the
    // recorded list.
    userNamed: (name) => {
      named.push(name);
      return user as PoolUser;
    },
  };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: USER_POOL_CLIENT, useValue: { open: () => pool } },
      { provide: Router, useValue: router },
    ],
  });
  return { auth: TestBed.inject(AuthService), cUtil: TestBed.inject(CognitoUtil), router, named, ...recorder() };
}

/** A remembered user's session read that answers with the given error or session. */
const sessionRead = (error: Error | null, answer: CognitoUserSession | null) =>
  ((done: (e: Error | null, s: CognitoUserSession | null) => void) => done(error, answer)) as PoolUser['getSession'];

/**
 * A timer callback runs after the pending promise reactions, so session reads that resolve at once
 * have reached their callbacks by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AuthService', () => {
  it('answers each account operation through its own callback, with the message and result the caller expects', () => {
    const signedIn = session(true);
    const cases: { name: string; run: (s: ReturnType<typeof setUp>) => void; user?: Partial<PoolUser>; signUp?: UserPool['signUp']; expected: Answer }[] = [
      {
        name: 'sign-up success',
        // The pool signals success with a null error, which the client's typings do not admit,
        // hence the casts.
        signUp: (_name, _password, _attributes, _validation, done) => done(null as unknown as Error, { userConfirmed: true } as never),
        run: (s) => s.auth.registerUser('a@b.in', 'Secret123', s.callbacks),
        expected: ['cognitoRegisterCallback', null, { userConfirmed: true }],
      },
      {
        name: 'sign-up failure',
        signUp: (_name, _password, _attributes, _validation, done) => done(new Error('User already exists')),
        run: (s) => s.auth.registerUser('a@b.in', 'Secret123', s.callbacks),
        expected: ['cognitoRegisterCallback', 'User already exists', null],
      },
      {
        name: 'sign-in success',
        user: { authenticateUser: (_details, callbacks) => callbacks.onSuccess(signedIn) },
        run: (s) => s.auth.authenticate('a@b.in', 'Secret123', s.callbacks),
        expected: ['cognitoLoginCallback', null, signedIn],
      },
      {
        name: 'sign-in failure',
        user: { authenticateUser: (_details, callbacks) => callbacks.onFailure(failure) },
        run: (s) => s.auth.authenticate('a@b.in', 'wrong', s.callbacks),
        expected: ['cognitoLoginCallback', 'Incorrect username or password.', failure],
      },
      {
        name: 'confirmation success',
        user: { confirmRegistration: (_code, _force, done) => done(null, 'SUCCESS') },
        // This operation takes the code before the address, whereas confirmNewPassword takes the
        // address first; both are strings, so the compiler cannot catch a swap.
        run: (s) => s.auth.confirmRegistration('123456', 'a@b.in', s.callbacks),
        expected: ['cognitoConfirmCodeCallback', null, 'SUCCESS'],
      },
      {
        name: 'confirmation failure',
        user: { confirmRegistration: (_code, _force, done) => done(new Error('Invalid verification code provided, please try again.'), null) },
        // A refused confirmation gives null as its result, while a refused new password passes the
        // error object through the same callback.
        run: (s) => s.auth.confirmRegistration('000000', 'a@b.in', s.callbacks),
        expected: ['cognitoConfirmCodeCallback', 'Invalid verification code provided, please try again.', null],
      },
      {
        name: 'forgotten password, code sent',
        user: { forgotPassword: (callbacks) => callbacks.inputVerificationCode?.({ CodeDeliveryDetails: {} }) },
        // Being asked for the code counts as progress, not failure: the delivery details are
        // dropped and the caller gets two nulls, which differs from the finished case only in the
        // result.
        run: (s) => s.auth.forgotPassword('a@b.in', s.callbacks),
        expected: ['cognitoForgotPasswordCallback', null, null],
      },
      {
        name: 'forgotten password finished without a code',
        user: { forgotPassword: (callbacks) => callbacks.onSuccess({ done: true }) },
        run: (s) => s.auth.forgotPassword('a@b.in', s.callbacks),
        expected: ['cognitoForgotPasswordCallback', null, { done: true }],
      },
      {
        name: 'forgotten password failure',
        user: { forgotPassword: (callbacks) => callbacks.onFailure(failure) },
        run: (s) => s.auth.forgotPassword('a@b.in', s.callbacks),
        expected: ['cognitoForgotPasswordCallback', failure.message, failure],
      },
      {
        name: 'new password confirmed',
        user: { confirmPassword: (_code, _password, callbacks) => callbacks.onSuccess('SUCCESS') },
        run: (s) => s.auth.confirmNewPassword('a@b.in', '123456', 'Secret456', s.callbacks),
        expected: ['cognitoConfirmCodeCallback', null, null],
      },
      {
        name: 'new password refused',
        user: { confirmPassword: (_code, _password, callbacks) => callbacks.onFailure(failure) },
        run: (s) => s.auth.confirmNewPassword('a@b.in', '123456', 'Secret456', s.callbacks),
        expected: ['cognitoConfirmCodeCallback', failure.message, failure],
      },
      {
        name: 'code resent',
        user: { resendConfirmationCode: (done) => done(null as unknown as Error, { CodeDeliveryDetails: {} }) },
        run: (s) => s.auth.resendCode('a@b.in', s.callbacks),
        expected: ['cognitoCodeCallback', null, { CodeDeliveryDetails: {} }],
      },
      {
        name: 'code not resent',
        user: { resendConfirmationCode: (done) => done(new Error('Attempt limit exceeded, please try after some time.')) },
        run: (s) => s.auth.resendCode('a@b.in', s.callbacks),
        expected: ['cognitoCodeCallback', 'Attempt limit exceeded, please try after some time.', null],
      },
    ];
    for (const { name, user, signUp, run, expected } of cases) {
      // The testing module cannot be configured again once a service has been injected from it, so
      // each case starts from a reset one.
      TestBed.resetTestingModule();
      // Cases without a user or signUp pass undefined, which selects setUp's defaults.
      const s = setUp(user, null, signUp);
      run(s);
      // Comparing with a one-element list also rejects a second answer; the name identifies the
      // failing case.
      expect(s.answers, name).toEqual([expected]);
      // Sign-up goes to the pool directly and names no user, so its list is empty and every()
      // holds; the other cases must have used the given address.
      expect(s.named.every((username) => username === 'a@b.in'), name).toBe(true);
    }
  });

  it('signs up with the address as user name and as the only attribute, and confirms with alias creation forced', () => {
    const signUp = vi.fn<UserPool['signUp']>();
    const confirmRegistration = vi.fn<PoolUser['confirmRegistration']>();
    const s = setUp({ confirmRegistration }, null, signUp);
    s.auth.registerUser('a@b.in', 'Secret123', s.callbacks);
    s.auth.confirmRegistration('123456', 'a@b.in', s.callbacks);
    const [name, password, attributes] = signUp.mock.calls[0];
    expect([name, password, attributes]).toEqual(['a@b.in', 'Secret123', [{ Name: 'email', Value: 'a@b.in' }]]);
    // The third argument is the service's own completion function, so only the code and the alias
    // flag are compared.
    expect(confirmRegistration.mock.calls[0].slice(0, 2)).toEqual(['123456', true]);
  });

  it('completes the new-password challenge with the same password and the email set, and reports only a failure', () => {
    // Read each time the challenge runs, so one mock can accept the first sign-in and refuse the
    // second.
    let challengeAnswer: 'ok' | 'refused' = 'ok';
    const completeNewPasswordChallenge = vi.fn<PoolUser['completeNewPasswordChallenge']>((_password, _attributes, callbacks) =>
      challengeAnswer === 'ok' ? callbacks.onSuccess(session(true)) : callbacks.onFailure(failure),
    );
    const authenticateUser = vi.fn<PoolUser['authenticateUser']>((_details: IAuthenticationDetailsData, callbacks) =>
      callbacks.newPasswordRequired?.({ email: 'old@b.in', email_verified: 'true', phone_number: '+91' }, []),
    );
    const s = setUp({ authenticateUser, completeNewPasswordChallenge });

    s.auth.authenticate('a@b.in', 'Secret123', s.callbacks);
    expect(authenticateUser.mock.calls[0][0]).toEqual({ Username: 'a@b.in', Password: 'Secret123' });
    expect(completeNewPasswordChallenge.mock.calls[0].slice(0, 2)).toEqual(['Secret123', { email: 'a@b.in', phone_number: '+91' }]);
    // An accepted challenge reports nothing, so the single answer expected further down can come
    // only from the refused one.
    expect(s.answers).toEqual([]);

    challengeAnswer = 'refused';
    s.auth.authenticate('a@b.in', 'Secret123', s.callbacks);
    expect(s.answers).toEqual([['cognitoLoginCallback', failure.message, failure]]);
  });

  describe('session check', () => {
    it('refuses a missing callback and answers at once when nobody is remembered', () => {
      const s = setUp();
      expect(() => s.auth.isAuthenticated(null)).toThrow('Callback in isAuthenticated() cannot be null');
      const isLoggedInCallback = vi.fn();
      s.auth.isAuthenticated({ isLoggedInCallback });
      // Checked without settle() because this answer arrives before isAuthenticated returns.
      expect(isLoggedInCallback).toHaveBeenCalledExactlyOnceWith("Can't retrieve the CurrentUser", false);
    });

    // An expired session is a normal answer with a null message; only a failed read carries a
    // message. Both give false.
    it.each([
      ['a valid session', sessionRead(null, session(true)), [null, true]],
      ['an expired session', sessionRead(null, session(false)), [null, false]],
      ['a session that cannot be read', sessionRead(new Error('Refresh Token has expired'), null), ['Refresh Token has expired', false]],
    ])('answers %s', async (_name, getSession, expected) => {
      const s = setUp({}, { getSession });
      const isLoggedInCallback = vi.fn();
      s.auth.isAuthenticated({ isLoggedInCallback });
      await settle();
      expect(isLoggedInCallback.mock.calls).toEqual([expected]);
    });
  });

  it('signs the remembered user out and opens the sign-in page in place of the current one', () => {
    const signOut = vi.fn();
    // Only the named user has signOut and only the remembered one has getUsername, so the test
    // passes only if the name is taken from one and the sign-out done on the other.
    const s = setUp({ signOut }, { getUsername: () => 'a@b.in' });
    s.auth.logoutUser();
    expect(s.named).toEqual(['a@b.in']);
    expect(signOut).toHaveBeenCalledOnce();
    expect(s.router.navigate).toHaveBeenCalledExactlyOnceWith(['/auth'], { replaceUrl: true });
  });

  it.each([
    ['deleted', null],
    ['refused', new Error('Access Token has been revoked')],
  ])('opens the sign-in page, without replacing the entry, once the pool has answered the deletion (%s)', async (_name, error) => {
    // Holds back the pool's reply, so the test can look at the router between the request and the
    // answer.
    let answer: (() => void) | undefined;
    const deleteUser = vi.fn<PoolUser['deleteUser']>((done) => (answer = () => done(error as Error, 'SUCCESS')));
    const s = setUp({}, { getSession: sessionRead(null, session(true)), deleteUser });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.auth.deleteUser();
    await settle();
    expect(deleteUser).toHaveBeenCalledOnce();
    // Navigation has to wait for the pool: the session read is over by now, but the deletion is
    // still unanswered.
    expect(s.router.navigate).not.toHaveBeenCalled();
    answer?.();
    expect(s.router.navigate).toHaveBeenCalledExactlyOnceWith(['auth']);
  });
});

describe('CognitoUtil.getIdToken', () => {
  const ask = async (getSession: PoolUser['getSession'] | null) => {
    // One test asks twice, and each call needs a module of its own.
    TestBed.resetTestingModule();
    const s = setUp({}, getSession ? { getSession } : null);
    const token = { callback: vi.fn(), callbackWithParam: vi.fn() };
    s.cUtil.getIdToken(token);
    await settle();
    return token;
  };

  it('answers a reset request for an address the pool client refuses outright as a failure', () => {
    const s = setUp();
    const refused = new Error('Username and Pool information are required.');
    // Replaced on the very object setUp provided, before the service asks for a pool, so that
    // naming a user throws.
    TestBed.inject(USER_POOL_CLIENT).open = () => ({
      signUp: () => undefined,
      getCurrentUser: () => null,
      userNamed: () => {
        throw refused;
      },
    });
    s.auth.forgotPassword('', s.callbacks);
    expect(s.answers).toEqual([['cognitoForgotPasswordCallback', refused.message, refused]]);
  });

  it('refuses a missing callback', () => {
    expect(() => setUp().cUtil.getIdToken(null)).toThrow('callback in getIdToken is null...returning');
  });

  it('answers the token of a valid session and null when the session cannot be read', async () => {
    expect((await ask(sessionRead(null, session(true)))).callbackWithParam.mock.calls).toEqual([
      ['header.claims.signature'],
    ]);
    expect((await ask(sessionRead(new Error('Refresh Token has been revoked'), null))).callbackWithParam.mock.calls).toEqual([
      [null],
    ]);
  });

  it('never answers for a session that is not valid, and says so in the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const token = await ask(sessionRead(null, session(false)));
    // Both methods are checked, because an answer through either would end the wait; a session
    // that reads well but has expired gives the caller no answer at all.
    expect(token.callbackWithParam).not.toHaveBeenCalled();
    expect(token.callback).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Got the id token, but the session isn't valid");
  });
});
