/*
 * Runs the iOS project check on temporary copies of the Xcode project, expecting silence about the
 * untouched copy and a particular message about each damaged one. The table pairs each kind of
 * damage with the pattern of its message, and every row starts from a fresh copy, so damage does
 * not add up. The template's files and the version in package.json are read once at load and
 * handed to the check; the version also serves the row that sets the project's own version back.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkIosProject } from './lib/iosCheck.mjs';
import { tarFiles } from './lib/tarFiles.mjs';
import { svgToPng } from './lib/raster.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const templateFiles = tarFiles(join(root, 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz'));
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
const made: string[] = [];

/** A copy of the project's iOS sources as `cap sync ios` leaves them, to break one way at a time. */
function fixture(): { dir: string; app: string } {
  const dir = mkdtempSync(join(tmpdir(), 'nurova-ios-'));
  made.push(dir);
  // Returning false for a folder leaves out what is below it as well. The pattern is tied to the
  // end of the path, so App/public is skipped while a file called public.txt would be copied, and
  // both kinds of slash count as separators.
  const skip = (path: string) => !/[/\\](public|capacitor\.config\.json|config\.xml|build|DerivedData)$/.test(path);
  cpSync(join(root, 'ios/App/App'), join(dir, 'App/App'), { recursive: true, filter: skip });
  cpSync(join(root, 'ios/App/App.xcodeproj'), join(dir, 'App/App.xcodeproj'), { recursive: true });
  // Just this one file is taken from its folder; cpSync creates the missing parent folder in the
  // copy.
  cpSync(join(root, 'ios/App/CapApp-SPM/Package.swift'), join(dir, 'App/CapApp-SPM/Package.swift'));
  // Stands in for the config that the filter above leaves out, so the result is the same whether
  // or not the project has been synced.
  writeFileSync(join(dir, 'App/App/capacitor.config.json'), JSON.stringify({ plugins: { SystemBars: { hidden: true } } }));
  // dir plays the part of the ios folder and is what the check takes; app is the inner folder that
  // the rows damage.
  return { dir, app: join(dir, 'App/App') };
}

function edit(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  // Stops a row whose search text has gone stale. The row for a malformed Info.plist, for one,
  // relies on the exact line break between the last two closing tags.
  if (after === before) throw new Error(`the edit changed nothing in ${path}`);
  writeFileSync(path, after);
}

afterEach(() => {
  // splice(0) hands over the paths and clears the list in one step, so a later test does not go
  // through them again. With force, a folder already gone is no error.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const icons = (app: string) => join(app, 'Assets.xcassets/AppIcon.appiconset');
const info = (app: string) => join(app, 'Info.plist');
/**
 * app ends in App/App, so one step up is the outer App folder, where the Xcode project lies beside
 * the sources.
 */
const project = (app: string) => join(app, '../App.xcodeproj/project.pbxproj');

describe('the iOS project check', () => {
  it('finds nothing wrong with the project as it is', () => {
    const { dir } = fixture();
    expect(checkIosProject(dir, { templateFiles, version })).toEqual([]);
  });

  // The version row replaces each MARKETING_VERSION equal to package.json's with 0.9. It therefore
  // needs the two to agree beforehand and package.json to hold something other than 0.9, or edit
  // throws.
  const breakages: [string, (app: string) => void, RegExp][] = [
    [
      'a store icon with an alpha channel',
      (app) => writeFileSync(join(icons(app), 'AppIcon-1024.png'), svgToPng('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><circle cx=".5" cy=".5" r=".4"/></svg>', 1024)),
      /AppIcon-1024\.png has an alpha channel/,
    ],
    [
      'the template\'s icon',
      (app) => writeFileSync(join(icons(app), 'AppIcon-1024.png'), templateFiles.get('App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')!),
      /AppIcon-1024\.png is the Capacitor template's/,
    ],
    [
      'no single 1024 px icon nor the sizes it stands for',
      (app) =>
        edit(join(icons(app), 'Contents.json'), (t) => {
          const contents = JSON.parse(t) as { images: { appearances?: unknown[] }[] };
          // Keeps the entries that have appearances and drops the plain ones, the single 1024 px
          // icon among them. The check then has to look for the separate sizes, and the pattern
          // expects the 60x60 one at 2x to be reported.
          contents.images = contents.images.filter((image) => image.appearances);
          return JSON.stringify(contents);
        }),
      /has no iphone icon of 60x60 at 2x \(nor a single 1024 px one\)/,
    ],
    ['an icon file gone', (app) => rmSync(join(icons(app), 'AppIcon-1024-tinted.png')), /AppIcon-1024-tinted\.png is missing/],
    ['a malformed Info.plist', (app) => edit(info(app), (t) => t.replace('</dict>\n</plist>', '</plist>')), /Info\.plist is not a well-formed property list/],
    ['Spanish no longer declared', (app) => edit(info(app), (t) => t.replace('<string>es</string>', '')), /does not declare the es localization/],
    ['a language without its strings', (app) => rmSync(join(app, 'ar.lproj'), { recursive: true }), /ar\.lproj\/InfoPlist\.strings is missing/],
    ['no privacy manifest', (app) => rmSync(join(app, 'PrivacyInfo.xcprivacy')), /PrivacyInfo\.xcprivacy is missing/],
    [
      'a privacy manifest the app does not copy',
      (app) => edit(project(app), (t) => t.replace(/\n\s*[0-9A-F]{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/, '')),
      /does not copy PrivacyInfo\.xcprivacy into the app/,
    ],
    [
      'a purpose string for the camera',
      (app) => edit(info(app), (t) => t.replace('<key>CFBundleName</key>', '<key>NSCameraUsageDescription</key>\n    <string>x</string>\n    <key>CFBundleName</key>')),
      /NSCameraUsageDescription, a purpose string/,
    ],
    ['no export compliance key', (app) => edit(info(app), (t) => t.replace(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/, '')), /ITSAppUsesNonExemptEncryption/],
    ['a status bar shown at launch', (app) => edit(info(app), (t) => t.replace(/(<key>UIStatusBarHidden<\/key>\s*)<true\/>/, '$1<false/>')), /does not hide the status bar at launch/],
    ['a chime that is not PCM', (app) => writeFileSync(join(app, 'notification.wav'), Buffer.from('ID3 not a wave')), /notification\.wav is not a linear PCM WAV file/],
    ['a version behind package.json', (app) => edit(project(app), (t) => t.replaceAll(`MARKETING_VERSION = ${version};`, 'MARKETING_VERSION = 0.9;')), /version 0\.9, not package\.json's/],
    ['a project not synced', (app) => rmSync(join(app, 'capacitor.config.json')), /capacitor\.config\.json is missing: run npx cap sync ios/],
  ];

  it.each(breakages)('fails on %s, naming it', (_, breakIt, expected) => {
    const { dir, app } = fixture();
    breakIt(app);
    const problems = checkIosProject(dir, { templateFiles, version });
    // Other problems may come along with the expected one, so the test asks for one match, not for
    // an exact list.
    expect(problems.some((problem) => expected.test(problem)), problems.join('\n')).toBe(true);
  });
});
