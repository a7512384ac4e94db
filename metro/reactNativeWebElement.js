// The web picker takes one function from react-native-web through a namespace import, which would
// pull every one of its components into the bundle; metro.config.js hands it this module instead.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
