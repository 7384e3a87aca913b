/*
 * Runs the layer rule through ESLint's Linter on one-line sources, each given a pretend path under
 * src/. The path decides the importing layer and the relative specifier the imported one, so a
 * case is just a path and a statement. Allowed cases must give no message; refused ones exactly
 * one, with the expected wording.
 */
import { resolve } from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.mjs';

/**
 * The rule resolves src against the linter's cwd, so this must be the folder that holds src/.
 */
const root = resolve(import.meta.dirname, '../..');

/**
 * The rule compares path strings without reading the disk, so neither the importing file nor its
 * target has to exist.
 */
function problems(file: string, code: string): string[] {
  const linter = new Linter({ cwd: root });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { sourceType: 'module' },
        plugins: { layers },
        rules: { 'layers/imports-point-down': 'error' },
      },
    ],
    { filename: resolve(root, file) },
  );
  // A syntax error also comes back as a message, so an unparsable snippet fails an allowed case
  // instead of passing unnoticed.
  return messages.map((message) => message.message);
}

describe('imports point down the layers', () => {
  // 'valibot' passes because specifiers without a leading dot are skipped; '../Azkar' stays within
  // features/library.
  it.each([
    ['src/platform/launcher.ts', "import { log } from '../core/logger';"],
    ['src/ui/scale.ts', "import { NurovaController } from '../state/NurovaController';"],
    ['src/features/library/card/zekrActions.ts', "import { showVerseOptionsBottomSheet } from '../../share';"],
    ['src/features/library/card/zekrActions.ts', "export { Azkar } from '../Azkar';"],
    ['src/shell/startup.ts', "import { AzkarController } from '../features/library';"],
    ['src/shell/AzkarHome.tsx', "import { MainScreen } from '../features/mainScreen/index';"],
    ['src/main.tsx', "import './shell/shell.css';"],
    ['src/features/library/Azkar.ts', "import { z } from 'valibot';"],
  ])('%s may hold %s', (file, code) => {
    expect(problems(file, code)).toEqual([]);
  });

  // theme and l10n share rank 3, yet differ in name, so the import is refused.
  it.each([
    ['src/core/registry.ts', "import { device } from '../platform/device';", 'core may not import from platform'],
    ['src/state/NurovaController.ts', "import { tr } from '../l10n/texts';", 'state may not import from l10n'],
    ['src/theme/color.ts', "import { tr } from '../l10n/texts';", 'theme may not import from l10n'],
    ['src/ui/controls/pictures.tsx', "import { MyApp } from '../../shell/MyApp';", 'ui may not import from shell'],
    ['src/features/about/AboutApp.tsx', "export * from '../../shell/MyApp';", 'features may not import from shell'],
    ['src/features/library/Azkar.ts', "const m = import('../share/shareText');", 'features/library may use features/share only through its index'],
    ['src/shell/startup.ts', "import { AzkarController } from '../features/library/AzkarController';", 'shell may use features/library only through its index'],
    ['src/main.tsx', "import { AboutApp } from './features/about/AboutApp';", 'main.tsx may use features/about only through its index'],
  ])('%s may not hold %s', (file, code, message) => {
    const found = problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });
});
