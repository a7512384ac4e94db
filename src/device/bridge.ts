import { simulatedCapture } from './simulated';
import {
  MSF100_ARGS,
  MSF100_METHODS,
  type Msf100Bridge,
  type Msf100Fallback,
  type Msf100Native,
  type Msf100Operation,
} from './types';

/**
 * The bridge over a native module that may not exist. With one, each operation is exactly one
 * call of its method with the argument map, the text answer handed back unchanged. Without one,
 * captures come from the simulated reader (when the setting allows) and images from the picker.
 */
export function createMsf100(native: () => Msf100Native | null, fallback: Msf100Fallback): Msf100Bridge {
  async function call(operation: Msf100Operation): Promise<string | null> {
    const module = native();
    const method = module?.[MSF100_METHODS[operation]];
    if (typeof method === 'function') {
      // A fresh map each call, so the native side can never change the next one's.
      const answer: unknown = await (method as (args: object) => unknown).call(module, { ...MSF100_ARGS });
      // Text or nothing is the channel's contract; anything else counts as nothing.
      return typeof answer === 'string' ? answer : null;
    }
    if (operation === 'captureImage') return fallback.pickImage();
    return fallback.simulate() ? simulatedCapture(operation) : null;
  }
  return {
    capture1: () => call('capture1'),
    captureEkyc: () => call('captureEkyc'),
    captureImage: () => call('captureImage'),
  };
}
