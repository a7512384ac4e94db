import { useRef, useState } from 'react';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { Msf100 } from '../../device';
import type { ScreenLife } from '../../ui/common/useScreenLife';
import { captureToBase64 } from './codec';

export interface Capture {
  /** Base64 of the last answer of the reader; "" at open and after a clear. */
  xml: string;
  capture: () => void;
  /** Forgets the capture, and drops one still being taken: it may be the previous customer's finger. */
  clear: () => void;
}

/**
 * The pending capture of a screen. No answer, or a reader error, leaves it as it was; a capture
 * after the screen closed is dropped.
 */
export function useCapture(life: ScreenLife): Capture {
  const [xml, setXml] = useState('');
  const round = useRef(0);
  function capture() {
    const taken = round.current;
    Msf100.capture1().then(
      (answer) => {
        if (answer !== null && life.live() && taken === round.current) setXml(captureToBase64(answer));
      },
      (error: unknown) => debugLog('fingerprint capture failed', { error: errorText(error) }),
    );
  }
  function clear() {
    round.current += 1;
    setXml('');
  }
  return { xml, capture, clear };
}
