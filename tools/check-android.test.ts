/*
 * Runs the Android project check against throwaway copies of the project: first an untouched copy,
 * which must give an empty list of problems, then a fresh copy for each row of a table, damaged in
 * the way the row says. A row joins a title, a function that does the damage and a pattern that
 * one of the reported problems must match. The copies live in the system's temporary folder, so
 * the damage stays out of the real project, and their paths gather in one list that is emptied
 * after each test. The template archive is read once at load and needs the Capacitor CLI
 * installed.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAndroidProject } from './lib/androidCheck.mjs';
import { tarFiles } from './lib/tarFiles.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const templateFiles = tarFiles(join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'));
/**
 * Folders that fixture has made and the hook below has not yet deleted.
 */
const made: string[] = [];

/** A copy of the project's Android sources as `cap sync` leaves them, to break one way at a time. */
function fixture(): { dir: string; main: string } {
  const dir = mkdtempSync(join(tmpdir(), 'nurova-android-'));
  made.push(dir);
  const main = join(dir, 'app/src/main');
  // The check is given this copy instead of the project, so a further file it comes to need has to
  // be copied here too.
  for (const part of ['AndroidManifest.xml', 'res', 'ic_launcher-playstore.png']) {
    cpSync(join(root, 'android/app/src/main', part), join(main, part), { recursive: true });
  }
  mkdirSync(join(main, 'assets'), { recursive: true });
  // Written by hand instead of copied, so the tests do not depend on a sync having been run. The
  // row for an unsynced project deletes it again.
  writeFileSync(join(main, 'assets/capacitor.config.json'), JSON.stringify({ plugins: { SystemBars: { hidden: true } } }));
  return { dir, main };
}

function edit(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  // replace returns the text as it was when its pattern finds nothing. Without this stop such a
  // row would test an intact project and fail further on, with no hint that its pattern is out of
  // date.
  if (after === before) throw new Error(`the edit changed nothing in ${path}`);
  writeFileSync(path, after);
}

afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the Android project check', () => {
  it('finds nothing wrong with the project as it is, library names such as Theme.SplashScreen included', () => {
    const { dir } = fixture();
    expect(checkAndroidProject(dir, { templateFiles })).toEqual([]);
  });

  const manifest = (main: string) => join(main, 'AndroidManifest.xml');
  // The style row shows how a row works: it renames AppTheme.NoActionBarLaunch to AppTheme.Launch
  // in styles.xml, the manifest goes on naming the old style, and the pattern expects the check to
  // report that name.
  const breakages: [string, (main: string) => void, RegExp][] = [
    [
      'an icon put back to the template\'s',
      (main) => writeFileSync(join(main, 'res/mipmap-hdpi/ic_launcher.png'), templateFiles.get('app/src/main/res/mipmap-hdpi/ic_launcher.png')!),
      /mipmap-hdpi\/ic_launcher\.png is the Capacitor template's/,
    ],
    ['a density without its round icon', (main) => rmSync(join(main, 'res/mipmap-xxhdpi/ic_launcher_round.png')), /mipmap-xxhdpi\/ic_launcher_round\.png is missing/],
    [
      'an adaptive icon without a monochrome layer',
      (main) => edit(join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml'), (t) => t.replace(/ *<monochrome[^>]*\/>\n/, '')),
      /ic_launcher\.xml has no monochrome layer/,
    ],
    ['a drawable the launch screen names, missing', (main) => rmSync(join(main, 'res/drawable/splash_icon.xml')), /styles\.xml names @drawable\/splash_icon/],
    [
      'a style the manifest names, missing',
      (main) => edit(join(main, 'res/values/styles.xml'), (t) => t.replace('name="AppTheme.NoActionBarLaunch"', 'name="AppTheme.Launch"')),
      /AndroidManifest\.xml names @style\/AppTheme\.NoActionBarLaunch/,
    ],
    ['an XML resource the manifest names, missing', (main) => rmSync(join(main, 'res/xml/network_security_config.xml')), /names @xml\/network_security_config/],
    ['a malformed XML file', (main) => edit(join(main, 'res/xml/file_paths.xml'), (t) => t.replace('</paths>', '</path>')), /file_paths\.xml is not well-formed XML at line \d+/],
    [
      'an attribute given twice',
      (main) => edit(join(main, 'res/values/styles.xml'), (t) => t.replace('<style name="AppTheme"', '<style name="AppTheme" name="Other"')),
      /styles\.xml is not well-formed XML at line \d+: attribute name given twice/,
    ],
    [
      'the exact-alarm permission no longer removed',
      (main) => edit(manifest(main), (t) => t.replace(/\s*tools:node="remove"/, '')),
      /does not remove android\.permission\.SCHEDULE_EXACT_ALARM/,
    ],
    [
      'no data extraction rules',
      (main) => edit(manifest(main), (t) => t.replace(/\s*android:dataExtractionRules="[^"]*"/, '')),
      /no backup rules in android:dataExtractionRules/,
    ],
    ['the backup rules\' file gone', (main) => rmSync(join(main, 'res/xml/backup_rules.xml')), /names @xml\/backup_rules/],
    [
      'backups that leave the favourites behind',
      (main) => edit(join(main, 'res/xml/data_extraction_rules.xml'), (t) => t.replace(/<include domain="database"[^>]*\/>\s*<\/device-transfer>/, '</device-transfer>')),
      /does not keep the favourites \(database notesBookmarksSQLite\.db\) in <device-transfer>/,
    ],
    [
      'a receiver open to other apps',
      (main) => edit(manifest(main), (t) => t.replace(/(android:name="\.ReminderAlarmReceiver"\s*android:exported=")false/, '$1true')),
      /exports receiver \.ReminderAlarmReceiver/,
    ],
    ['cleartext allowed', (main) => edit(manifest(main), (t) => t.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"')), /does not refuse cleartext/],
    ['a project not synced', (main) => rmSync(join(main, 'assets/capacitor.config.json')), /capacitor\.config\.json is missing: run npx cap sync android/],
  ];

  // it.each spreads a row over the three parameters. The title is used up by %s in the test's
  // name, so the first parameter is ignored.
  it.each(breakages)('fails on %s, naming it', (_, breakIt, expected) => {
    const { dir, main } = fixture();
    breakIt(main);
    const problems = checkAndroidProject(dir, { templateFiles });
    // One break may lead to several problems, so a single match is enough. The joined list is the
    // failure message and shows what was reported instead.
    expect(problems.some((problem) => expected.test(problem)), problems.join('\n')).toBe(true);
  });
});
