/*
 * Runs the bridge against native modules built in place, so no device or platform module is
 * needed. The first group gives it a module with callable methods and follows the argument out and
 * the answer back. The second gives it none, or one lacking the method, so the fallback decides
 * instead. Each test builds its own bridge, and the fallback values are picked so that a wrong
 * route shows in the result.
 */
import { createMsf100 } from './bridge';
import { simulatedCapture } from './simulated';
import { MSF100_ARGS, type Msf100Operation } from './types';

/**
 * All three methods write to one list and give the same answer, so comparing the whole list
 * catches a wrong method, a wrong argument and an extra call at once.
 */
function nativeAnswering(answer: unknown) {
  const calls: [string, unknown][] = [];
  const method = (name: string) =>
    jest.fn(async (args: unknown) => {
      calls.push([name, args]);
      return answer;
    });
  const module = {
    startActivityForIntent: method('startActivityForIntent'),
    ekycAesp: method('ekycAesp'),
    getImageFromGallery: method('getImageFromGallery'),
  };
  return { module, calls };
}

/**
 * Simulation is on here so that a capture falling back by mistake would return the simulated text,
 * not the expected answer.
 */
const noFallback = { simulate: () => true, pickImage: jest.fn(async () => 'picked') };

describe('with the native module', () => {
  it.each<[Msf100Operation, string]>([
    ['capture1', 'startActivityForIntent'],
    ['captureEkyc', 'ekycAesp'],
    ['captureImage', 'getImageFromGallery'],
  ])('%s makes one call of "%s" with {"action": "jhjf"} and hands the text back unchanged', async (op, method) => {
    // The outer spaces, the final newline and the non-ASCII letter would expose any trimming or
    // re-encoding.
    const { module, calls } = nativeAnswering('  <PidData>é|x</PidData>\n');
    const bridge = createMsf100(() => module, noFallback);
    await expect(bridge[op]()).resolves.toBe('  <PidData>é|x</PidData>\n');
    expect(calls).toEqual([[method, { action: 'jhjf' }]]);
    expect(noFallback.pickImage).not.toHaveBeenCalled();
  });

  // A method that exists but answers no text gives null even with simulation on: the fallback is
  // for a missing method, not for a poor answer.
  it.each([
    ['nothing', null],
    ['undefined', undefined],
    ['a number', 42],
    ['an object', { path: '/x' }],
  ])('an answer of %s is no capture', async (_name, answer) => {
    const bridge = createMsf100(() => nativeAnswering(answer).module, noFallback);
    await expect(bridge.capture1()).resolves.toBeNull();
  });

  // The empty text is falsy, so a truthiness test in place of the typeof check would turn it into
  // null.
  it('an empty text is a present answer, kept as it is', async () => {
    const bridge = createMsf100(() => nativeAnswering('').module, noFallback);
    await expect(bridge.capture1()).resolves.toBe('');
  });

  it('an error of the native side reaches the caller, and the next call is a new one', async () => {
    // Rejects once, then answers. Two calls for two captures show that the bridge neither retries
    // by itself nor remembers the failure.
    const fail = jest.fn().mockRejectedValueOnce(new Error('Device not connected')).mockResolvedValueOnce('ok');
    const bridge = createMsf100(() => ({ startActivityForIntent: fail }), noFallback);
    await expect(bridge.capture1()).rejects.toThrow('Device not connected');
    await expect(bridge.capture1()).resolves.toBe('ok');
    expect(fail).toHaveBeenCalledTimes(2);
  });

  it('the argument map is fresh on every call', async () => {
    const seen: unknown[] = [];
    const method = async (args: Record<string, unknown>) => {
      seen.push(args);
      // Writes into the received map. Had the bridge passed MSF100_ARGS itself, the last
      // expectation would read 'changed'.
      args.action = 'changed';
      return 'x';
    };
    const bridge = createMsf100(() => ({ startActivityForIntent: method }), noFallback);
    await bridge.capture1();
    await bridge.capture1();
    expect(seen[1]).not.toBe(seen[0]);
    expect(MSF100_ARGS).toEqual({ action: 'jhjf' });
  });
});

describe('without a native module', () => {
  it.each([
    ['no module', null],
    ['a module without the method', { somethingElse: () => 'x' }],
  ])('%s: captures come from the simulated reader when the setting is on', async (_name, module) => {
    const bridge = createMsf100(() => module, { simulate: () => true, pickImage: async () => null });
    const capture = await bridge.capture1();
    // The dot does not match a line break, so this also requires the capture to be a single line.
    expect(capture).toMatch(/^<\?xml version="1.0"\?><PidData>.*<\/PidData>$/);
    expect(capture).toContain('value="AUTH"');
    expect(await bridge.captureEkyc()).toContain('value="EKYC"');
  });

  it('with the setting off a capture answers nothing', async () => {
    // The picker would answer 'x', so null also shows that a capture never turns to the picker.
    const bridge = createMsf100(() => null, { simulate: () => false, pickImage: async () => 'x' });
    await expect(bridge.capture1()).resolves.toBeNull();
    await expect(bridge.captureEkyc()).resolves.toBeNull();
  });

  it.each([
    ['a chosen image', 'blob:https://sandbox.test/1'],
    ['a cancelled picker', null],
  ])('captureImage hands back what the picker gives (%s)', async (_name, picked) => {
    const pickImage = jest.fn(async () => picked);
    // With simulation off the picker is still used: the setting governs captures only.
    const bridge = createMsf100(() => null, { simulate: () => false, pickImage });
    await expect(bridge.captureImage()).resolves.toBe(picked);
    expect(pickImage).toHaveBeenCalledTimes(1);
  });
});

it('the simulated capture carries no Aadhaar-like digit run', () => {
  // The fixed time keeps the text the same on every run; its stamp, 1970-01-01T00:00:00.000Z, has
  // no run longer than four digits.
  expect(simulatedCapture('capture1', new Date(0))).not.toMatch(/\d{12}/);
});
