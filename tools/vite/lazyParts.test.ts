import { describe, expect, it } from 'vitest';
import { lazyFilesList, lazyPartsIn, listLazyPartFiles } from './lazyParts.mjs';

describe('the lazy parts found in the code', () => {
  it.each([
    ['as written', "export const AzkarFav = lazyComponent('AzkarFav', () => import('./AzkarFav').then((module) => module.AzkarFav));", [{ name: 'AzkarFav', specifier: './AzkarFav' }]],
    ['as compiled', 'const SheetView = lazyComponent("SheetView", () => import("./SheetView").then((m) => m.SheetView));', [{ name: 'SheetView', specifier: './SheetView' }]],
    ['across lines', "lazyComponent(\n  'BookBanner',\n  () =>\n    import('./BookBanner'),\n)", [{ name: 'BookBanner', specifier: './BookBanner' }]],
    ['through a function of its own', "const Picker = lazyComponent('TimePickerModal', loadTimePicker, { ahead: false });", []],
  ])('%s', (_, code, parts) => {
    expect(lazyPartsIn(code)).toEqual(parts);
  });
});

/** Two lazy parts sharing a chunk and a style sheet, a third dynamic import that is no lazy part, and the entry they all import. */
function bundle() {
  const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId?: string) => ({
    type: 'chunk' as const,
    fileName,
    isDynamicEntry: facadeModuleId !== undefined,
    facadeModuleId: facadeModuleId ?? null,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  return {
    'bundle/index-1.js': chunk('bundle/index-1.js', [], ['bundle/index-1.css']),
    'bundle/index-1.css': { type: 'asset' as const, fileName: 'bundle/index-1.css' },
    'bundle/Sheet-2.js': chunk('bundle/Sheet-2.js', ['bundle/index-1.js', 'bundle/p-3.js'], ['bundle/Sheet-2.css'], '/src/Sheet.tsx'),
    'bundle/p-3.js': chunk('bundle/p-3.js', ['bundle/p-4.js'], ['bundle/p-3.css']),
    'bundle/p-4.js': chunk('bundle/p-4.js', ['bundle/p-3.js']),
    'bundle/Shelf-5.js': chunk('bundle/Shelf-5.js', ['bundle/p-3.js', 'bundle/index-1.js'], [], '/src/Shelf.tsx'),
    'bundle/engine-6.js': chunk('bundle/engine-6.js', ['bundle/index-1.js'], [], '/src/engine.ts'),
  };
}

const modules = new Map([
  ['/src/Sheet.tsx', 'SheetView'],
  ['/src/Shelf.tsx', 'ShelfWidget'],
]);

describe("the lazy parts' files", () => {
  it('are each part\'s chunk and all it imports, scripts before style sheets, each file listed once; other dynamic imports are left out', () => {
    const { files, parts } = lazyFilesList(bundle(), modules);
    const named = (name: string) => parts[name]!.map((index) => files[index]);
    expect(Object.keys(parts).sort()).toEqual(['SheetView', 'ShelfWidget']);
    expect(named('SheetView')).toEqual(['bundle/Sheet-2.js', 'bundle/index-1.js', 'bundle/p-3.js', 'bundle/p-4.js', 'bundle/Sheet-2.css', 'bundle/index-1.css', 'bundle/p-3.css']);
    expect(named('ShelfWidget')).toEqual(['bundle/Shelf-5.js', 'bundle/p-3.js', 'bundle/p-4.js', 'bundle/index-1.js', 'bundle/p-3.css', 'bundle/index-1.css']);
    expect(new Set(files).size).toBe(files.length);
  });

  it('are listed in the page in a <meta> element whose content reads back as the list, with no script in the page', async () => {
    const plugin = listLazyPartFiles();
    const transform = plugin.transform as (this: unknown, code: string, id: string) => Promise<null>;
    const resolver = { resolve: async (specifier: string) => ({ id: specifier.replace('./', '/src/') + '.tsx' }) };
    await transform.call(resolver, "const SheetView = lazyComponent('SheetView', () => import('./Sheet'));", '/src/SheetHost.tsx');
    const { handler } = plugin.transformIndexHtml as unknown as { handler: (html: string, context: object) => string };
    const html = handler('<head>\n</head>', { bundle: bundle() });
    expect(html).not.toMatch(/<script/);
    const content = /<meta name="nv-lazy-files" content="([^"]*)" \/>/.exec(html)?.[1];
    const decoded = content?.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
    expect(JSON.parse(decoded!)).toEqual(lazyFilesList(bundle(), new Map([['/src/Sheet.tsx', 'SheetView']])));
  });
});
