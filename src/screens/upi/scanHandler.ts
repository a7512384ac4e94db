import { scannedText } from './upiLogic';

/** What the camera hands over for each decoded code. */
export interface DecodedCode {
  data?: unknown;
}

export interface ScanHandler {
  /** The camera's callback: the first code opens the scanned result, later ones are ignored. */
  onScanned: (code: DecodedCode) => void;
  /** The scanner is on top again (the agent came back): the next code opens a result again. */
  rearm: () => void;
}

/**
 * The scanner's reaction to decoded codes. The camera keeps reporting the code it sees, so once
 * one has opened a result every later one is ignored until the scanner is on top again.
 */
export function createScanHandler(openResult: (text: string) => void): ScanHandler {
  let hasNavigated = false;
  return {
    onScanned: (code) => {
      if (hasNavigated) return;
      hasNavigated = true;
      openResult(scannedText(code.data));
    },
    rearm: () => {
      hasNavigated = false;
    },
  };
}
