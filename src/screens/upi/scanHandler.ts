import { scannedText } from './upiLogic';

/** What the camera hands over for each decoded code. */
export interface DecodedCode {
  data?: unknown;
}

/**
 * The scanner's reaction to decoded codes: the first opens the scanned result with its text,
 * every later one is ignored for as long as this scanner lives (`hasNavigated` is never reset).
 */
export function createScanHandler(openResult: (text: string) => void): (code: DecodedCode) => void {
  let hasNavigated = false;
  return (code) => {
    if (hasNavigated) return;
    hasNavigated = true;
    openResult(scannedText(code.data));
  };
}
