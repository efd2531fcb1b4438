/*
 * Posts device registrations into one in-process app and reads the device repository directly to
 * see what was kept. A factory builds a valid body whose fields a case can override, and the post
 * helper signs in as the same user unless headers are given. Stored rows outlive a case, so the
 * refused ones use ARNs of their own, a1 to a5.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

const user = 'meera@example.com';
const registration = (overrides: Record<string, unknown> = {}) => ({
  date: 1736942400000,
  deviceArn: 'arn:aws:sns:ap-south-1:000000000000:endpoint/GCM/TarnelMantrasAndroid/1',
  deviceToken: 'registration-1',
  email: user,
  storeName: 'android',
  ...overrides,
});
/**
 * The default is worked out at call time, after beforeAll has set t. Passing undefined selects it,
 * while {} replaces it and sends no token.
 */
const post = (payload: object, headers: Record<string, string> = t.bearer(user)) =>
  t.app.inject({ method: 'POST', url: '/V1/notificationinfo', headers, payload });

describe('device registration', () => {
  it('stores the registration of the signed-in user, and updates it when the endpoint registers again', async () => {
    expect((await post(registration())).statusCode).toBe(201);
    expect((await post(registration({ deviceToken: 'registration-2', storeName: 'iOS' }))).statusCode).toBe(201);
    // One lookup by ARN returns the second token and store, so the repeat replaced the first
    // registration.
    expect(t.app.repositories.devices.find(registration().deviceArn)).toEqual(registration({ deviceToken: 'registration-2', storeName: 'iOS' }));
  });

  it.each([
    ['no token', {}, registration({ deviceArn: 'a1' }), 401],
    ["someone else's e-mail", undefined, registration({ deviceArn: 'a2', email: 'other@example.com' }), 403],
    ['a date as text', undefined, registration({ deviceArn: 'a3', date: '1736942400000' }), 400],
    ['an unknown store', undefined, registration({ deviceArn: 'a4', storeName: 'windows' }), 400],
    ['a missing token', undefined, { ...registration({ deviceArn: 'a5' }), deviceToken: undefined }, 400],
  ])('refuses %s and stores nothing', async (_name, headers, payload, status) => {
    const response = await post(payload, headers);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message: expect.any(String) });
    expect(t.app.repositories.devices.find(String(payload.deviceArn))).toBeNull();
  });
});
