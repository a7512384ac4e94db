// What the bundler makes of a .wasm file: an asset that the build serves from its own origin.
module.exports = { uri: '/assets/node_modules/zxing-wasm/dist/reader/zxing_reader.0123abcd.wasm' };
