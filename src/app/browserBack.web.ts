import { pressBackKey } from '../ui/common/backKey.web';
import type { BackNavigation } from './browserBack';

export type { BackNavigation } from './browserBack';

type HistoryWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
};

// The app keeps one history entry of its own above the page's: the browser's Back lands on the
// page's entry, and the app answers it as the phone's back key, then puts its entry back.
const MARK = 'varnupayBack';

let armed: (() => void) | null = null;

const isOurs = (state: unknown) => typeof state === 'object' && state !== null && MARK in state;

/**
 * The browser's Back button acts as the phone's back key: it closes the top dialog, else the top
 * screen; only where the app has nowhere to go back to does it leave the page, as the back key
 * leaves the app on the home screen.
 */
export function installBrowserBack(navigation: BackNavigation, win: HistoryWindow = window): () => void {
  const arm = () => {
    if (!isOurs(win.history.state)) win.history.pushState({ [MARK]: true }, '');
  };
  const onPop = (event: PopStateEvent) => {
    // Forward onto our own entry: nothing was pressed.
    if (isOurs(event.state)) return;
    if (pressBackKey()) return arm();
    if (navigation.isReady() && navigation.canGoBack()) {
      navigation.goBack();
      return arm();
    }
    win.history.back();
  };
  arm();
  armed = arm;
  win.addEventListener('popstate', onPop);
  return () => {
    win.removeEventListener('popstate', onPop);
    if (armed === arm) armed = null;
  };
}

/** After the agent moved on in the app, Back belongs to the app again. */
export function rearmBrowserBack(): void {
  armed?.();
}
