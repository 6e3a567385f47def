// A message is translated when it is evaluated. Code that runs as its module loads runs before the
// chosen language's catalogue is in, so its texts would stay in Spanish: messages are evaluated
// where they are used, in a function, a method or a class field.
const FUNCTION_OR_FIELD = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
  'PropertyDefinition',
  'StaticBlock',
]);

/** @type {import('eslint').Rule.RuleModule} */
const messagesAtUse = {
  meta: {
    type: 'problem',
    docs: { description: 'no $localize evaluated while its module loads' },
    messages: {
      atLoad: 'This message is evaluated as its module loads, before the catalogue: move it into a function or a class field.',
    },
    schema: [],
  },
  create(context) {
    return {
      TaggedTemplateExpression(node) {
        if (node.tag.type !== 'Identifier' || node.tag.name !== '$localize') {
          return;
        }
        for (let ancestor = node.parent; ancestor; ancestor = ancestor.parent) {
          // a static field is evaluated as its class is, which is as the module loads
          if (FUNCTION_OR_FIELD.has(ancestor.type) && !(ancestor.type === 'PropertyDefinition' && ancestor.static)) {
            return;
          }
        }
        context.report({ node, messageId: 'atLoad' });
      },
    };
  },
};

export const messagesPlugin = { rules: { 'at-use': messagesAtUse } };
