import { debugLog } from '../../api/log';
import { errorText } from '../../api/read';
import { t, textsOf } from '../../i18n';
import { openLink } from '../../ui/common/links';
import { openDialog, type PlainDialogHandle } from '../../ui/common/plainDialog';
import { AndroidStore, type AppCheckerResult, AppVersionChecker, shouldUpdate } from './AppVersionChecker';

/** The prompt's message, read in the language spoken then (in English, two spaces after "version"). */
export const UPDATE_TEXTS = textsOf({ prompt: 'home.updateMessage' });

/** Whether the dashboard offers the update: only for a store version that is newer, part by part. */
export function shouldPrompt(result: Pick<AppCheckerResult, 'currentVersion' | 'newVersion'>): boolean {
  return result.newVersion !== null && shouldUpdate(result.currentVersion, result.newVersion);
}

export interface CheckVersionOptions {
  /** False once the dashboard that started the check has closed: a late result then shows nothing. */
  isLive?: () => boolean;
  /** The check itself; the app's is the Google Play checker. */
  checkUpdate?: () => Promise<AppCheckerResult>;
  /** Opens an address when the phone can; resolves false when it cannot. */
  openUrl?: (url: string) => Promise<boolean>;
}

// One prompt at a time, however often the check runs.
let open: PlainDialogHandle | null = null;

function showPrompt(appUrl: string, openUrl: (url: string) => Promise<boolean>): void {
  if (open) return;
  const handle = openDialog({
    title: t('home.updateTitle'),
    message: t('home.updateMessage'),
    dismissable: true,
    actions: [
      {
        label: t('home.updateAction'),
        keepOpen: true,
        onPress: () => {
          openUrl(appUrl).then(
            (opened) => debugLog('update page', { opened }),
            (error: unknown) => debugLog('update page failed', { error: errorText(error) }),
          );
        },
      },
    ],
  });
  open = handle;
  void handle.closed.then(() => {
    if (open === handle) open = null;
  });
}

/**
 * The dashboard's update check: asks Google Play and offers the store page when the versions differ.
 * Started without waiting; it never rejects, and a failed lookup shows nothing.
 */
export async function checkVersion(options: CheckVersionOptions = {}): Promise<void> {
  const {
    isLive = () => true,
    checkUpdate = () => new AppVersionChecker(AndroidStore.googlePlayStore).checkUpdate(),
    openUrl = openLink,
  } = options;
  try {
    const result = await checkUpdate();
    debugLog('update check', { result: result.toString() });
    if (!shouldPrompt(result) || result.appUrl === null || !isLive()) return;
    showPrompt(result.appUrl, openUrl);
  } catch (error) {
    debugLog('update check failed', { error: errorText(error) });
  }
}
export { checkVersion as _checkVersion };
