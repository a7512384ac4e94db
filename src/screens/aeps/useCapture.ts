import { useState } from 'react';

import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { Msf100 } from '../../device';
import type { ScreenLife } from '../../ui/common/useScreenLife';
import { captureToBase64 } from './codec';

/**
 * The pending capture of a screen: Base64 of the last answer of the reader, "" at open. No
 * answer, or a reader error, leaves it as it was; a capture after the screen closed is dropped.
 */
export function useCapture(life: ScreenLife): { xml: string; capture: () => void } {
  const [xml, setXml] = useState('');
  function capture() {
    Msf100.capture1().then(
      (answer) => {
        if (answer !== null && life.live()) setXml(captureToBase64(answer));
      },
      (error: unknown) => debugLog('fingerprint capture failed', { error: errorText(error) }),
    );
  }
  return { xml, capture };
}
