// Screens, widgets and the overlay host paint with the palette's names, so every colour follows the
// theme mode and has one home. This rule refuses a colour written out in a string: hex, rgb(),
// hsl() or a CSS colour name.

const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet ' +
    'brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue ' +
    'darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange ' +
    'darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise ' +
    'darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia ' +
    'gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ' +
    'ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue ' +
    'lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon ' +
    'mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
    'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red ' +
    'rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen'
  ).split(' '),
);

const FUNCTIONAL = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/i;
const HEX = /(?:^|[\s(,:])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i;
// A string that reads as a CSS value, where a colour name among other words is a colour.
const CSS_VALUE = /\b(?:solid|dashed|dotted|double|inset|\d+(?:\.\d+)?(?:px|rem|em|%))(?:\s|$)|gradient\(/i;

/** The colour written out in a string, or null when it holds none. */
export function colourLiteral(text) {
  const functional = FUNCTIONAL.exec(text);
  if (functional) return functional[0];
  const hex = HEX.exec(text);
  if (hex) return hex[0].trim().replace(/^[(,:]/, '');
  const value = text.trim().toLowerCase();
  if (NAMED.has(value)) return value;
  if (CSS_VALUE.test(text)) {
    const named = value.split(/[\s(),]+/).find((word) => NAMED.has(word));
    if (named) return named;
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses colour literals; colours come from AppColors.' },
    schema: [],
    messages: {
      literal: 'Use a colour of AppColors (withOpacity for a fade) instead of the literal "{{colour}}".',
    },
  },
  create(context) {
    const check = (node, text) => {
      const colour = typeof text === 'string' ? colourLiteral(text) : null;
      if (colour !== null) context.report({ node, messageId: 'literal', data: { colour } });
    };
    return {
      Literal(node) {
        const parent = node.parent;
        if (parent && (parent.type === 'ImportDeclaration' || parent.type === 'ExportNamedDeclaration'))
          return;
        check(node, node.value);
      },
      TemplateElement(node) {
        check(node, node.value.cooked ?? node.value.raw);
      },
    };
  },
};

export default { rules: { 'colour-literals': rule } };
