// Navigation's linking, for a web build that leaves it off: the app passes no `linking` to its
// NavigationContainer (the browser's Back is its own), so the address bar is never read into a
// navigation state nor written from one. What navigation still does without linking is write the
// path of a screen for a link's href (the tab bar's items), from route names and the focused
// route's params alone; that is kept, as the library writes it. Reading paths, path configs and
// keeping the browser history in step are left out, and fail loudly if linking is ever turned on.
// metro.config.js puts this module in place of those parts of @react-navigation/core and native.
import { stringify } from '../node_modules/@react-navigation/core/lib/module/queryString.js';

const LEFT_OUT =
  'Linking is left out of the web build (metro/navigationLinking.js): drop its stand-ins in metro.config.js to use it.';

function leftOut() {
  throw new Error(LEFT_OUT);
}

export const getStateFromPath = leftOut;
export const getActionFromState = leftOut;
export const validatePathConfig = leftOut;

const serializeParamValue = (value) =>
  value === null ? null : Array.isArray(value) ? value.map(String) : String(value);

const focusedRouteOf = (state) => {
  const route = typeof state.index === 'number' ? state.routes[state.index] : state.routes[state.routes.length - 1];
  return route.state ? focusedRouteOf(route.state) : route;
};

/** The library's path of a navigation state when there is no linking config. */
export function getPathFromState(state, options) {
  if (state == null) {
    throw Error(`Got '${String(state)}' for the navigation state. You must pass a valid state object.`);
  }
  if (options) leftOut();
  const focusedRoute = focusedRouteOf(state);
  let path = '/';
  for (let current = state; current;) {
    const route = current.routes[typeof current.index === 'number' ? current.index : 0];
    path += encodeURIComponent(route.name);
    if (route.state) {
      path += '/';
    } else if (focusedRoute.params) {
      const params = Object.fromEntries(
        Object.entries(focusedRoute.params)
          .map(([key, value]) => [key, serializeParamValue(value)])
          .filter(([, value]) => value !== 'undefined'),
      );
      const query = stringify(params);
      if (query) path += `?${query}`;
    }
    current = route.state;
  }
  path = path.replace(/\/+/g, '/');
  return path.length > 1 ? path.replace(/\/$/, '') : path;
}

// What the container asks of linking when it is off: no state to start from.
const NO_INITIAL_STATE = {
  getInitialState() {
    const thenable = {
      then(onfulfilled) {
        return Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined);
      },
      catch() {
        return thenable;
      },
    };
    return thenable;
  },
};

/** The container's linking hook: the library's, when `enabled` is false, does nothing else. */
export function useLinking(_ref, { enabled = true } = {}) {
  if (enabled !== false) leftOut();
  return NO_INITIAL_STATE;
}
