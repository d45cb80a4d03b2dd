// Runs after Lingui's macro: a text without a context is looked up by its English itself rather
// than by a hash of it. The English is then in the bundle once, with no hash beside it, and
// the English catalogue needs only the texts with placeholders or plurals; a text computed
// elsewhere (the domain's labels) is looked up by the same key. scripts/compile-catalogues.ts
// writes the catalogues under the same keys.
const { generateMessageId } = require('@lingui/message-utils/generateMessageId');

/** The English of a macro's output that is keyed by its hash, or null. */
function keyedText(id, message) {
  if (!id || !message || id.type !== 'StringLiteral' || message.type !== 'StringLiteral') {
    return null;
  }
  return generateMessageId(message.value) === id.value ? message.value : null;
}

module.exports = function linguiTextIds({ types: t }) {
  const propertyOf = (node, name) =>
    node.properties.find(
      (p) =>
        p.type === 'ObjectProperty' &&
        !p.computed &&
        ((p.key.type === 'Identifier' && p.key.name === name) ||
          (p.key.type === 'StringLiteral' && p.key.value === name)),
    );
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
        id.value = t.stringLiteral(text);
        path.node.properties = path.node.properties.filter((p) => p !== message);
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
