// Runs after Lingui's macro: a text without a context is looked up by its English itself rather
// than by a hash of it. The English is then in the bundle once, with no hash beside it, and
// the English catalogue needs only the texts that plain interpolation cannot draw; a text
// computed elsewhere (the domain's labels) is looked up by the same key.
// scripts/compile-catalogues.ts writes the catalogues under the same keys.
// A look-up the macro writes as `_({ id, values })` becomes `_(id, values)`: one object fewer
// per text drawn, in the bundle and at run time.
const { generateMessageId } = require('@lingui/message-utils/generateMessageId');

/** The English of a macro's output that is keyed by its hash, or null. */
function keyedText(id, message) {
  if (!id || !message || id.type !== 'StringLiteral' || message.type !== 'StringLiteral') {
    return null;
  }
  return generateMessageId(message.value) === id.value ? message.value : null;
}

/** Lingui's translate calls: `i18n._(…)` and the `_t(…)` of useLingui(). */
function isTranslateCall(node) {
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee;
  if (callee.type === 'Identifier') return /^_t\d*$/.test(callee.name);
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    callee.property.name === '_'
  );
}

module.exports = function linguiTextIds({ types: t }) {
  const nameOf = (p) =>
    p.key.type === 'Identifier' ? p.key.name : p.key.type === 'StringLiteral' ? p.key.value : '';
  const propertyOf = (node, name) =>
    node.properties.find((p) => p.type === 'ObjectProperty' && !p.computed && nameOf(p) === name);
  const attributeOf = (node, name) =>
    node.attributes.find((a) => a.type === 'JSXAttribute' && a.name.name === name);

  return {
    name: 'lingui-text-ids',
    visitor: {
      ObjectExpression(path) {
        const id = propertyOf(path.node, 'id');
        const message = propertyOf(path.node, 'message');
        const text = keyedText(id?.value, message?.value);
        if (text === null) return;
        const rest = path.node.properties.filter((p) => p !== message && p !== id);
        const call = path.parent;
        const values = rest.length === 1 && nameOf(rest[0]) === 'values' ? rest[0] : null;
        if (
          isTranslateCall(call) &&
          call.arguments.length === 1 &&
          call.arguments[0] === path.node &&
          (rest.length === 0 || values)
        ) {
          call.arguments = [t.stringLiteral(text), ...(values ? [values.value] : [])];
          return;
        }
        id.value = t.stringLiteral(text);
        path.node.properties = [id, ...rest];
      },
      JSXOpeningElement(path) {
        const id = attributeOf(path.node, 'id');
        const message = attributeOf(path.node, 'message');
        const text = keyedText(id?.value, message?.value);
        if (text === null) return;
        id.value = t.stringLiteral(text);
        path.node.attributes = path.node.attributes.filter((a) => a !== message);
      },
    },
  };
};
