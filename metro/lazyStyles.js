// react-native-web's StyleSheet, except that `create` leaves each style to be compiled into CSS
// rules the first time a view draws with it, instead of when its module is read: at start-up the
// browser otherwise builds and inserts the rules of every screen and dialog the first bundle holds
// (about a seventh of the sign-in's start at 4x CPU). The rules are atomic, one class a property,
// and their order comes from their property's group, not from when they were inserted; so a style
// compiled late draws as it would have early. metro.config.js puts this module in place of the
// original for the web build (the original is what it imports).
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

const compile = StyleSheet.create;
const waiting = new WeakSet();

/** Compiles the styles of a style prop (an object, or nested arrays of them) still waiting. */
function compileWaiting(style) {
  if (Array.isArray(style)) {
    for (const item of style) compileWaiting(item);
  } else if (style != null && typeof style === 'object' && waiting.has(style)) {
    waiting.delete(style);
    compile({ style });
  }
}

function create(styles) {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    // Reset rules ("$raw") and styles already compiled by the build go through as before.
    if (style != null && style.$$css !== true && !key.includes('$raw')) waiting.add(style);
    else compile({ [key]: style });
  }
  return styles;
}

function resolve(style, options) {
  compileWaiting(style);
  return StyleSheet(style, options);
}

export default Object.assign(resolve, StyleSheet, { create });
