import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { errorText } from '../api/read';
import { showSnackBar } from '../ui/common/notices';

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
export function pushScreen(navigation: NavigationProp<ParamListBase>, name: string, params?: object): boolean {
  try {
    if (!knows(navigation, name)) throw new Error(`The screen ${name} is not available`);
    navigation.navigate(name, params);
    return true;
  } catch (error) {
    showSnackBar(`An error occurred: ${errorText(error)}`);
    return false;
  }
}

/** Replaces every screen with one, so that the back key on it leaves the app. */
export function resetTo(navigation: NavigationProp<ParamListBase>, name: string, params?: object): void {
  navigation.reset({ index: 0, routes: [{ name, params }] });
}
