// The files a chunk of the build needs: itself, every chunk it imports in turn, and their style sheets.

/**
 * The scripts of the chunks `fileNames` and all they import, in the order met, and the style sheets
 * those scripts import. `bundle` is the build's output.
 * @param {Record<string, { type: string, imports?: string[], viteMetadata?: { importedCss?: Set<string> } }>} bundle
 * @param {Iterable<string>} fileNames
 * @returns {{ scripts: Set<string>, styles: Set<string> }}
 */
export function chunkFiles(bundle, fileNames) {
  const scripts = new Set();
  const styles = new Set();
  const visit = (fileName) => {
    const part = bundle[fileName];
    if (!part || part.type !== 'chunk' || scripts.has(fileName)) return;
    scripts.add(fileName);
    for (const css of part.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const imported of part.imports ?? []) visit(imported);
  };
  for (const fileName of fileNames) visit(fileName);
  return { scripts, styles };
}
