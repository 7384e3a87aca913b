import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, preloadStartSteps } from './startPage.mjs';

/** A built bundle: the entry imports two steps; the app's step imports a shared chunk and a lazy screen. */
function bundle() {
  const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: fileName.startsWith('bundle/index'),
    imports,
    dynamicImports,
    code: `/* ${fileName} */`,
    viteMetadata: { importedCss: new Set(css) },
  });
  const parts: Record<string, ReturnType<typeof chunk>> = {
    'bundle/index-1.js': chunk('bundle/index-1.js', [], ['bundle/client-2.js', 'bundle/start-3.js']),
    'bundle/client-2.js': chunk('bundle/client-2.js'),
    'bundle/start-3.js': chunk('bundle/start-3.js', ['bundle/index-1.js', 'bundle/shared-4.js'], ['bundle/AzkarFav-5.js'], ['bundle/start-3.css']),
    'bundle/shared-4.js': chunk('bundle/shared-4.js'),
    'bundle/AzkarFav-5.js': chunk('bundle/AzkarFav-5.js', ['bundle/shared-4.js'], [], ['bundle/AzkarFav-5.css']),
  };
  return parts;
}

const HTML = '<head>\n<script type="module" crossorigin src="./bundle/index-1.js"></script>\n</head>';

describe('the start steps', () => {
  it('are preloaded by the page, with their style sheets, but not the screens they fetch later', () => {
    const plugin = preloadStartSteps();
    const output = bundle();
    const { handler } = plugin.transformIndexHtml as unknown as { handler: (html: string, context: object) => string };
    const html = handler(HTML, { bundle: output, chunk: output['bundle/index-1.js'] });
    const links = [...html.matchAll(/<link rel="([^"]+)"[^>]* href="\.\/([^"]+)"/g)].map(([, rel, href]) => `${rel} ${href}`);
    expect(links).toEqual(['modulepreload bundle/client-2.js', 'modulepreload bundle/start-3.js', 'modulepreload bundle/shared-4.js', 'preload bundle/start-3.css']);
    expect(html.indexOf('<link')).toBeGreaterThan(html.indexOf('<script'));
    expect(html.trimEnd()).toMatch(/<\/head>$/);
  });

  it('start with the compile hint, on the first line, and the lazy screens do not', () => {
    const plugin = preloadStartSteps();
    const output = bundle();
    const { handler } = plugin.generateBundle as unknown as { handler: (options: object, bundle: object) => void };
    handler({}, output);
    for (const name of ['index-1', 'client-2', 'start-3', 'shared-4']) expect(output[`bundle/${name}.js`]!.code).toBe(`${COMPILE_HINT}\n/* bundle/${name}.js */`);
    expect(output['bundle/AzkarFav-5.js']!.code).toBe('/* bundle/AzkarFav-5.js */');
  });
});
