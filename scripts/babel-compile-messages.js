// Compiles the catalogue's ICU texts (src/i18n/<language>/<area>.ts) where the bundler reads them,
// so the app carries the compiled form and no message parser. Metro and Jest both run it.
const { compileMessageOrThrow } = require('@lingui/message-utils/compileMessage');

const CATALOGUE = /[\\/]src[\\/]i18n[\\/][a-z]{2}[\\/][^\\/]+\.ts$/;

module.exports = function compileMessages({ types: t }) {
  return {
    name: 'compile-messages',
    visitor: {
      ObjectProperty(path, state) {
        if (!CATALOGUE.test(state.filename ?? '')) return;
        const { key, value } = path.node;
        // Compiled plurals are objects inside the arrays this writes: they are done already.
        if (!t.isStringLiteral(value) || path.findParent((p) => p.isArrayExpression())) return;
        const id = t.isStringLiteral(key) ? key.value : t.isIdentifier(key) ? key.name : '?';
        try {
          path.get('value').replaceWith(t.valueToNode(JSON.parse(JSON.stringify(compileMessageOrThrow(value.value)))));
        } catch (error) {
          throw path.buildCodeFrameError(`The text of "${id}" is not a valid message: ${error.message}`);
        }
      },
    },
  };
};
