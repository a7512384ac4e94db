// The UI toolkit hands each of its components the theme it already has, and the theme library
// deep-copies a theme merged with itself on every draw. A theme merged with itself is itself (the
// toolkit's themes hold no lists, the one thing such a merge would double), so that merge returns
// it as it is. metro.config.js puts this in place of the merge function the theme library uses.
import deepmerge from '../node_modules/@callstack/react-theme-provider/node_modules/deepmerge/dist/umd.js';

export default function merge(target, source, options) {
  return target === source ? target : deepmerge(target, source, options);
}

merge.all = deepmerge.all;
