// Keeps one styling system: a component's look, its sizes above all, lives in its own CSS file, sized
// with the scale factors on the root. A `style` attribute holds only values that change per render
// (a drag offset, a transition switched for one phase, an index-based delay, a colour or picture
// given at run time), written as an object literal so that each value can be seen.

/** What may be set inline: none of them is a size of the layout. */
const PER_RENDER = new Set([
  'transform',
  'transition',
  'animationDelay',
  'opacity',
  'color',
  'background',
  'backgroundColor',
  'maskImage',
  'WebkitMaskImage',
]);

function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return undefined;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'style attributes hold per-render values only; sizes live in CSS' },
    schema: [],
  },
  create(context) {
    function check(node) {
      switch (node.type) {
        case 'ObjectExpression':
          for (const property of node.properties) {
            if (property.type === 'SpreadElement') {
              context.report({ node: property, message: 'No spread in a style attribute: write each per-render value out' });
              continue;
            }
            const name = keyName(property);
            if (name === undefined || !PER_RENDER.has(name)) {
              context.report({
                node: property,
                message: `"${name ?? 'computed key'}" in a style attribute: sizes and layout live in the component's CSS (inline only ${[...PER_RENDER].join(', ')})`,
              });
            }
          }
          return;
        case 'ConditionalExpression':
          check(node.consequent);
          check(node.alternate);
          return;
        case 'LogicalExpression':
          check(node.right);
          return;
        case 'Identifier':
          if (node.name === 'undefined') return;
          break;
        case 'Literal':
          if (node.value === null) return;
          break;
        default:
          break;
      }
      context.report({ node, message: 'A style attribute takes an object literal of per-render values, so that each can be seen' });
    }
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'style') return;
        if (node.value?.type !== 'JSXExpressionContainer') {
          context.report({ node, message: 'A style attribute takes an object literal of per-render values' });
          return;
        }
        check(node.value.expression);
      },
    };
  },
};

export default { rules: { 'per-render-only': rule } };
