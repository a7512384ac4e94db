/*
 * Checks the permission step, the position query and the number-to-text step against a fake of
 * expo-location. Tests set the fake's answers before the call and read its counters afterwards.
 */
import { fakeLocation } from './location.fake';
import { currentPosition, locationAllowed, positionText } from './location';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('expo-location', () => require('./location.fake').fakeLocationModule);

// The fake is one shared object; without the reset, answers and counts would leak into the next
// test.
beforeEach(() => fakeLocation.reset());

describe('positionText', () => {
  it.each([
    [26.8467, '26.8467'],
    [80.9462, '80.9462'],
    [-33.8688197, '-33.8688197'],
    [80, '80'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p is written %p, which reads back as the same value', (value, text) => {
    expect(positionText(value, 'latitude')).toBe(text);
    expect(Number(text)).toBe(value);
  });

  // The text '26.8' is refused too: only a finite number counts, with no conversion.
  it.each([[NaN], [Infinity], [undefined], ['26.8']])('%p is no position', (value) => {
    expect(() => positionText(value, 'latitude')).toThrow('The position has no latitude');
  });
});

describe('locationAllowed', () => {
  // The columns after the name are the current permission, the answer to a request, the expected
  // result and the expected number of requests.
  it.each([
    ['granted', { granted: true, canAskAgain: true }, false, true, 0],
    ['undecided, then granted', { granted: false, canAskAgain: true }, true, true, 1],
    ['undecided, then refused', { granted: false, canAskAgain: true }, false, false, 1],
    ['refused for good: not asked again, the query decides', { granted: false, canAskAgain: false }, true, true, 0],
  ])('%s', async (_name, permission, requestGrants, allowed, requests) => {
    fakeLocation.permission = permission;
    fakeLocation.requestGrants = requestGrants;
    await expect(locationAllowed()).resolves.toBe(allowed);
    expect(fakeLocation.requests).toBe(requests);
  });
});

describe('currentPosition', () => {
  // The fake throws unless the accuracy equals its High value, so a result here proves the option
  // was passed.
  it('asks with high accuracy and writes both coordinates', async () => {
    fakeLocation.position = { latitude: 19.076, longitude: 72.8777 };
    await expect(currentPosition()).resolves.toEqual({ latitude: '19.076', longitude: '72.8777' });
    expect(fakeLocation.queries).toBe(1);
  });

  it('a failed query fails with its text', async () => {
    fakeLocation.position = new Error('Location services are disabled');
    await expect(currentPosition()).rejects.toThrow('Location services are disabled');
  });
});
