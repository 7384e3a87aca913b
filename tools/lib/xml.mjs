// A strict XML reader for the native projects' files: a tree of elements, or an error naming the
// line where the text stops being well-formed XML.
import sax from 'sax';

/** Parses `text` into its root element: `{ name, attrs, children, text }`. Throws on malformed XML. */
export function parseXml(text) {
  const parser = sax.parser(true, { xmlns: false, position: true });
  const root = { name: '#document', attrs: {}, children: [], text: '' };
  const open = [root];
  let failure;
  parser.onerror = (error) => {
    failure ??= new Error(`not well-formed XML at line ${parser.line + 1}: ${error.message.split('\n')[0]}`);
    parser.error = null;
    parser.resume();
  };
  parser.onopentag = (tag) => {
    // The reader keeps the first of two attributes of one name without a word: look at the tag's text.
    const raw = text.slice(parser.startTagPosition - 1, parser.position).replace(/"[^"]*"|'[^']*'/g, '""');
    const names = [...raw.matchAll(/\s([^\s=/>]+)\s*=/g)].map((m) => m[1]);
    const twice = names.find((name, i) => names.indexOf(name) !== i);
    if (twice) failure ??= new Error(`not well-formed XML at line ${parser.line + 1}: attribute ${twice} given twice`);
    const element = { name: tag.name, attrs: { ...tag.attributes }, children: [], text: '' };
    open.at(-1).children.push(element);
    open.push(element);
  };
  parser.onclosetag = () => {
    open.pop();
  };
  const addText = (chunk) => {
    open.at(-1).text += chunk;
  };
  parser.ontext = addText;
  parser.oncdata = addText;
  parser.write(text).close();
  if (failure) throw failure;
  const elements = root.children;
  if (elements.length !== 1) throw new Error(`not well-formed XML: ${elements.length} root elements`);
  return elements[0];
}

/** Every element of the tree, the root first. */
export function* walk(element) {
  yield element;
  for (const child of element.children) yield* walk(child);
}
