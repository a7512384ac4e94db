import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';

import { errorText } from '../api/read';
import { t } from '../i18n';
import { showSnackBar } from '../ui/common/notices';
import type { Destination, RouteName } from './routes';

/** Navigation by route name, for screens that push or reset by name. */
export function useAppNavigation(): NavigationProp<ParamListBase> {
  return useNavigation<NavigationProp<ParamListBase>>();
}

/** The route names this navigator (or one above it) knows. */
function knows(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  let nav: NavigationProp<ParamListBase> | undefined = navigation;
  while (nav) {
    if (nav.getState()?.routeNames.includes(name)) return true;
    nav = nav.getParent();
  }
  return false;
}

/**
 * Pushes a screen on top of the current one. A screen that cannot be opened (not part of
 * this build, or failing as it opens) ends in the snack bar rather than a silent no-op.
 */
export function pushScreen(navigation: NavigationProp<ParamListBase>, name: Destination, params?: object): boolean {
  try {
    if (!knows(navigation, name)) throw new Error(t('shell.screenMissing', { name }));
    navigation.navigate(name as string, params);
    return true;
  } catch (error) {
    showSnackBar(t('common.anError', { error: errorText(error) }));
    return false;
  }
}

/**
 * Replaces every screen with one, so that the back key on it leaves the app. Works from a tab
 * page too: the reset goes to the outermost navigator.
 */
export function resetTo(navigation: NavigationProp<ParamListBase>, name: RouteName, params?: object): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.reset({ index: 0, routes: [{ name, params }] });
}
