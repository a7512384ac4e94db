/** The app's own lint rules, loaded by eslint.config.js as the "local" plugin. */

// Whole camelCase/snake_case word parts that name a secret, in lower case. Prefixed forms
// (newpassword, confirmtpin, jwttoken) count; "pin" alone does not take a prefix, so spin/unpin stay clear.
const SECRET_WORD =
  /^(?:[a-z]*pass(?:word|wd)|pwd|pin|[a-z]*[mt]pin|merchantpin|pipin|[a-z]*otps?|aksom|apikey|[a-z]*secrets?|[a-z]*tokens?|a+d+h*a+a?r)$/;

function wordParts(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

function isSecretName(name) {
  const words = wordParts(name);
  return words.some((word, i) => {
    const next = words[i + 1];
    // A PIN code is the postal code here, not a credential.
    if (word === 'pin' && next === 'code') return false;
    if (word === 'api' && (next === 'key' || next === 'keys')) return true;
    return SECRET_WORD.test(word);
  });
}

// "password=", "M-PIN: " and the like: text written as a label for the value that follows.
const LABEL = /([A-Za-z][A-Za-z0-9_-]*)\s*[=:]/g;

function secretLabel(text) {
  for (const match of text.matchAll(LABEL)) if (isSecretName(match[1])) return match[1];
  return null;
}

function walk(node, visitorKeys, visit) {
  visit(node);
  for (const key of visitorKeys[node.type] ?? []) {
    const child = node[key];
    for (const item of Array.isArray(child) ? child : [child]) {
      if (item && typeof item.type === 'string') walk(item, visitorKeys, visit);
    }
  }
}

/**
 * debugLog masks its data object by key but writes the event text as it is. So the event text is
 * a fixed string, every value goes into the data object, and no secret is named in the text.
 */
const logEventText = {
  meta: {
    type: 'problem',
    docs: { description: "Keep debugLog's unmasked event text a fixed string free of secrets" },
    schema: [],
    messages: {
      notLiteral:
        'debugLog writes its event text unmasked: make it a fixed string and pass values in the data object, which is masked by key.',
      secretName: "'{{name}}' names a secret: keep it out of debugLog's event text.",
      secretLabel: "'{{name}}' in debugLog's event text labels a secret's value: values go in the data object.",
    },
  },
  create(context) {
    const { visitorKeys } = context.sourceCode;
    const names = new Set(['debugLog']);
    const namespaces = new Set();

    function isDebugLog(callee) {
      if (callee.type === 'Identifier') return names.has(callee.name);
      return (
        callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.object.type === 'Identifier' &&
        namespaces.has(callee.object.name) &&
        callee.property.type === 'Identifier' &&
        callee.property.name === 'debugLog'
      );
    }

    return {
      ImportSpecifier(node) {
        const imported = node.imported.type === 'Identifier' ? node.imported.name : node.imported.value;
        if (imported === 'debugLog') names.add(node.local.name);
      },
      ImportNamespaceSpecifier(node) {
        namespaces.add(node.local.name);
      },
      CallExpression(node) {
        const event = node.arguments[0];
        if (!event || !isDebugLog(node.callee)) return;
        if (!(event.type === 'Literal' && typeof event.value === 'string')) {
          context.report({ node: event, messageId: 'notLiteral' });
        }
        walk(event, visitorKeys, (inner) => {
          if ((inner.type === 'Identifier' || inner.type === 'PrivateIdentifier') && isSecretName(inner.name)) {
            context.report({ node: inner, messageId: 'secretName', data: { name: inner.name } });
          }
          const text =
            inner.type === 'Literal' && typeof inner.value === 'string'
              ? inner.value
              : inner.type === 'TemplateElement'
                ? (inner.value.cooked ?? inner.value.raw)
                : null;
          const label = text === null ? null : secretLabel(text);
          if (label) context.report({ node: inner, messageId: 'secretLabel', data: { name: label } });
        });
      },
    };
  },
};

const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** One palette: a string that is a hex colour belongs in the theme, under the role it plays. */
const noHexColour = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Take colours from the theme instead of writing hex values' },
    schema: [],
    messages: { hex: 'Colours live in src/ui/theme.ts: use a role-named colour from there.' },
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value === 'string' && HEX_COLOUR.test(node.value)) context.report({ node, messageId: 'hex' });
      },
      TemplateElement(node) {
        if (HEX_COLOUR.test(node.value.cooked ?? node.value.raw)) context.report({ node, messageId: 'hex' });
      },
    };
  },
};

// The kit's props that a person sees or hears (src/ui/common), and the notices that take a text.
const TEXT_PROPS = new Set([
  'title',
  'subtitle',
  'headline',
  'label',
  'hint',
  'help',
  'message',
  'note',
  'text',
  'error',
  'refusal',
  'placeholder',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'noInternetHint',
  'actionLabel',
  'positiveLabel',
  'negativeLabel',
  'busyLabel',
  'searchName',
  'fieldLabel',
  'fieldHint',
  'formatError',
  'invalidError',
  'confirm',
  'cancel',
]);
// Each notice with the places of its arguments that are not texts: outcomeDialog's first is its look.
const NOTICES = new Map([
  ['okDialog', []],
  ['tickDialog', []],
  ['successDialog', []],
  ['errorDialog', []],
  ['outcomeDialog', [0]],
  ['showToast', []],
  ['showSnackBar', []],
  ['showPleaseWait', []],
]);

// A table of catalogue ids, read when used: its values are ids and words never translated.
const TEXT_TABLES = new Set(['textsOf']);

// A catalogue id ("auth.welcome"), named by one of the catalogue's areas: a text to look up later.
const CATALOGUE_AREAS = (() => {
  try {
    const dir = require('node:path').join(__dirname, '..', 'src', 'i18n', 'en');
    return new Set(
      require('node:fs')
        .readdirSync(dir)
        .filter((f) => /^[a-z][A-Za-z]*\.ts$/.test(f) && f !== 'index.ts')
        .map((f) => f.slice(0, -3)),
    );
  } catch {
    return new Set();
  }
})();
const isCatalogueId = (text) => {
  const match = /^([a-z][A-Za-z]*)\.[A-Za-z0-9]+$/.exec(text);
  return match !== null && CATALOGUE_AREAS.has(match[1]);
};

// A text is something with a letter in it, in any script; "( 60 )", "-" and "" are not.
const LETTER = /\p{L}/u;

/** The string literals an expression may end up showing. */
function shownLiterals(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' &&
        LETTER.test(node.value) &&
        !HEX_COLOUR.test(node.value) &&
        !isCatalogueId(node.value)
        ? [node]
        : [];
    case 'TemplateLiteral':
      return node.quasis.some((q) => LETTER.test(q.value.cooked ?? q.value.raw)) ? [node] : [];
    case 'ConditionalExpression':
      return [...shownLiterals(node.consequent), ...shownLiterals(node.alternate)];
    case 'LogicalExpression':
      return [...shownLiterals(node.left), ...shownLiterals(node.right)];
    case 'BinaryExpression':
      return node.operator === '+' ? [...shownLiterals(node.left), ...shownLiterals(node.right)] : [];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return shownLiterals(node.expression);
    default:
      return [];
  }
}

function propName(key) {
  if (key.type === 'Identifier' || key.type === 'JSXIdentifier') return key.name;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  if (key.type === 'JSXNamespacedName') return `${key.namespace.name}:${key.name.name}`;
  return null;
}

/**
 * Every visible text comes from the catalogue (src/i18n), so a screen speaks the agent's
 * language: no text written into JSX, into a kit text prop or into a notice.
 */
const noLiteralText = {
  meta: {
    type: 'problem',
    docs: { description: 'Show visible texts through the catalogue (src/i18n), not as literals' },
    schema: [],
    messages: {
      literal: "Visible text belongs in the catalogue (src/i18n/<language>/<area>.ts): show it with t('area.key').",
    },
  },
  create(context) {
    const report = (nodes) => nodes.forEach((node) => context.report({ node, messageId: 'literal' }));
    return {
      JSXText(node) {
        if (LETTER.test(node.value)) report([node]);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') {
          report(shownLiterals(node.expression));
        }
      },
      JSXAttribute(node) {
        if (!TEXT_PROPS.has(propName(node.name)) || !node.value) return;
        report(
          node.value.type === 'JSXExpressionContainer'
            ? shownLiterals(node.value.expression)
            : shownLiterals(node.value),
        );
      },
      Property(node) {
        if (node.computed || !TEXT_PROPS.has(propName(node.key))) return;
        const inTable = context.sourceCode
          .getAncestors(node)
          .some((a) => a.type === 'CallExpression' && a.callee.type === 'Identifier' && TEXT_TABLES.has(a.callee.name));
        if (!inTable) report(shownLiterals(node.value));
      },
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || !NOTICES.has(node.callee.name)) return;
        const notTexts = NOTICES.get(node.callee.name);
        report(node.arguments.flatMap((arg, i) => (notTexts.includes(i) ? [] : shownLiterals(arg))));
      },
    };
  },
};

module.exports = {
  meta: { name: 'local' },
  rules: { 'log-event-text': logEventText, 'no-hex-colour': noHexColour, 'no-literal-text': noLiteralText },
};
