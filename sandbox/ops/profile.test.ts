/*
 * Exercises the profile, password, T-PIN and forgotten-password operations through the service,
 * with small helpers that send one form each. A reply alone does not show what was stored, so most
 * tests follow a change or refusal with a second request: `login` for the password, another change
 * for the T-PIN. The app is rebuilt before each test because these operations alter the account.
 * `lines` holds what the app printed, which is where a forgotten password's replacement can be
 * read.
 */
import type { FastifyInstance } from 'fastify';
import { agent, distributor, makeApp, service } from '../test-helpers';
import { operations } from '.';

const TPIN = '4321';

let app: FastifyInstance;
let lines: string[];
beforeEach(async () => {
  ({ app, lines } = await makeApp({ operations }));
});
afterEach(() => app.close());

const getProfile = (userid: string) =>
  service(
    app,
    [
      ['method', 'getprofile'],
      ['userid', userid],
    ],
    null,
  );
/**
 * The handler picks its branch by `ttype`; "P" makes it read these password fields.
 */
const changePassword = (userId: string, next: string, old: string, tpin: string) =>
  service(
    app,
    [
      ['method', 'cpass'],
      ['UserID', userId],
      ['newpassword', next],
      ['oldpassword', old],
      ['tpin', tpin],
      ['ttype', 'P'],
    ],
    null,
  );
/**
 * The field names are spelled as the handler reads them, `confrimtpin` included. The current T-PIN
 * goes in `Tpin` here but in `tpin` for the password change.
 */
const changeTpin = (userId: string, next: string, confirm: string, current: string) =>
  service(
    app,
    [
      ['method', 'cpass'],
      ['UserID', userId],
      ['newtpin', next],
      ['confrimtpin', confirm],
      ['Tpin', current],
      ['ttype', 'TA'],
    ],
    null,
  );
const forgot = (userId: string, tpin: string, type = 'P') =>
  service(
    app,
    [
      ['method', 'forgot'],
      ['UserID', userId],
      ['Tpin', tpin],
      ['Type', type],
    ],
    null,
  );
/**
 * Sign-in takes the account's `loginId`, while the profile and `cpass` requests find the account
 * by its `referId`.
 */
const login = (loginid: string, password: string) =>
  service(app, [
    ['method', 'webloginba'],
    ['loginid', loginid],
    ['password', password],
    ['pid', '1'],
  ]);

describe('getprofile', () => {
  it('answers the agent as a list of one record, texts in the server order', async () => {
    const res = await getProfile(agent.referId);
    expect(res.statusCode).toBe(200);
    // The raw body is compared with a serialised text, so a change in key order fails here, which
    // `toEqual` on the parsed reply would let through.
    expect(res.body).toBe(
      JSON.stringify([
        {
          Referid: 'VP100234',
          Name: 'Ramesh Sharma',
          Mobile: '9876543210',
          Email: 'sharma.kirana@example.in',
          Address: 'Shop 12, Aminabad Market, Lucknow 226018',
        },
      ]),
    );
  });

  it.each([
    ['an unknown id', 'VP999999'],
    ['the login id instead of the ReferId', agent.loginId],
    ['an empty id', ''],
  ])('%s → []', async (_name, id) => {
    const res = await getProfile(id);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });
});

describe('cpass, password ("P")', () => {
  it('takes the new password when the old one and the T-PIN are right; sign-in then needs it', async () => {
    const res = await changePassword(agent.referId, 'New@5678', agent.password, TPIN);
    expect(res.json()).toEqual({ Result: 'Successfully updated' });
    // Both sign-ins are needed: the first shows that the old password has stopped working, the
    // second that the new one was stored as sent.
    expect((await login(agent.loginId, agent.password)).statusCode).toBe(401);
    expect((await login(agent.loginId, 'New@5678')).statusCode).toBe(200);
  });

  // The distributor's case sends a pair that belongs to another account, so the check must be made
  // against the account named in `UserID`.
  it.each([
    ['a wrong old password', agent.referId, 'New@5678', 'demo@1234', TPIN],
    ['a wrong T-PIN', agent.referId, 'New@5678', agent.password, '1234'],
    ["the distributor's password and T-PIN", agent.referId, 'New@5678', distributor.password, '8765'],
    ['an unknown user', 'VP999999', 'New@5678', agent.password, TPIN],
    ['an empty new password', agent.referId, '', agent.password, TPIN],
  ])('%s: refused, nothing changes', async (_name, id, next, old, tpin) => {
    const res = await changePassword(id, next, old, tpin);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ Result: 'Invalid old password or T-PIN' });
    // The old password still signs in, so the refusal came before anything was written.
    expect((await login(agent.loginId, agent.password)).statusCode).toBe(200);
  });
});

describe('cpass, T-PIN ("TA")', () => {
  it('takes the new T-PIN; the old one then no longer changes anything', async () => {
    expect((await changeTpin(agent.referId, '9999', '9999', TPIN)).json()).toEqual({
      Result: 'Successfully updated',
    });
    // After the change from 4321 to 9999, a request that still gives 4321 as the current T-PIN is
    // refused.
    expect((await changeTpin(agent.referId, '1111', '1111', TPIN)).json()).toEqual({ Result: 'Invalid T-PIN' });
    // The password change now asks for the new T-PIN.
    expect((await changePassword(agent.referId, 'New@5678', agent.password, '9999')).json()).toEqual({
      Result: 'Successfully updated',
    });
  });

  // In the last case the new and confirming values are equal, both empty, so it is the check for
  // an empty value that has to refuse it.
  it.each([
    ['a wrong current T-PIN', agent.referId, '9999', '9999', '0000'],
    ['new and confirm differing', agent.referId, '9999', '9998', TPIN],
    ['an unknown user', 'VP999999', '9999', '9999', TPIN],
    ['an empty new T-PIN', agent.referId, '', '', TPIN],
  ])('%s is refused and keeps the T-PIN', async (_name, id, next, confirm, current) => {
    expect((await changeTpin(id, next, confirm, current)).json()).toEqual({ Result: 'Invalid T-PIN' });
    // This change succeeds only if the old T-PIN is still in force, which shows that the refused
    // request left it alone.
    expect((await changeTpin(agent.referId, '2222', '2222', TPIN)).json()).toEqual({
      Result: 'Successfully updated',
    });
  });

  // The user is known here, so the refusal comes from `ttype` alone.
  it('answers an unknown ttype without changing anything', async () => {
    const res = await service(
      app,
      [
        ['method', 'cpass'],
        ['UserID', agent.referId],
        ['ttype', 'X'],
      ],
      null,
    );
    expect(res.json()).toEqual({ Result: 'Invalid request' });
  });
});

describe('forgot', () => {
  it('a known mobile and the right T-PIN: "Y", a new password on the console, the old one gone', async () => {
    const res = await forgot(agent.loginId, TPIN);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(
      JSON.stringify({
        Id: 'Y',
        SMS: 'Your new password has been sent to your registered mobile number.',
        Result: 'Success',
      }),
    );
    // Lines that do not match give `undefined`, which `find(Boolean)` passes over. The number in
    // the pattern is the agent's `loginId`, and the captured text is the password used to sign in
    // below.
    const printed = lines.map((l) => /New password for 9876543210: (\S+)$/.exec(l)?.[1]).find(Boolean);
    expect(printed).toBeDefined();
    expect((await login(agent.loginId, agent.password)).statusCode).toBe(401);
    expect((await login(agent.loginId, printed!)).statusCode).toBe(200);
  });

  // Unlike `cpass`, this operation looks the account up by `loginId` or mobile, so a `referId`
  // finds nobody.
  it.each([
    ['an unknown mobile', '9000000000', TPIN, 'P'],
    ['a wrong T-PIN', agent.loginId, '1234', 'P'],
    ['the ReferId as mobile', agent.referId, TPIN, 'P'],
    ['another type', agent.loginId, TPIN, 'T'],
  ])('%s → "N" and the password stays', async (_name, id, tpin, type) => {
    expect((await forgot(id, tpin, type)).json()).toEqual({
      Id: 'N',
      SMS: '',
      Result: 'Invalid mobile number or T-PIN',
    });
    expect((await login(agent.loginId, agent.password)).statusCode).toBe(200);
  });
});
