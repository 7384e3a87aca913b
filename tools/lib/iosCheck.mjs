// What the App Store needs of the iOS project, read from its files after `cap sync ios`: each
// problem found is one line of the result (empty when the project is ready).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import plist from 'plist';
import xcode from 'xcode';
import { pngInfo } from './png.mjs';
import { parseXml } from './xml.mjs';

/**
 * Each language here must appear in three places: CFBundleLocalizations in Info.plist, a
 * `<language>.lproj/InfoPlist.strings` file, and the Xcode project's knownRegions. A language
 * added to this list is demanded in all of them.
 */
export const LANGUAGES = ['ar', 'en', 'es'];
/** The sizes an asset catalogue without a single 1024 px icon must list (iPhone, iPad, App Store). */
const LEGACY_ICONS = [
  { idiom: 'iphone', size: '60x60', scale: '2x' },
  { idiom: 'iphone', size: '60x60', scale: '3x' },
  { idiom: 'ipad', size: '76x76', scale: '2x' },
  { idiom: 'ipad', size: '83.5x83.5', scale: '2x' },
  { idiom: 'ios-marketing', size: '1024x1024', scale: '1x' },
];
/**
 * Compares pictures by their exact bytes: a template picture saved again by another encoder would
 * no longer match.
 */
const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * Walks the folder recursively and returns file paths only. A missing folder gives an empty list,
 * so callers need not test for it.
 */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** A plist's value, or a problem: it must be well-formed XML and a property list. */
function readPlist(path, name, problems) {
  // Both failure paths add their own problem and return undefined, so the caller only has to test
  // whether it got a value.
  if (!existsSync(path)) {
    problems.push(`${name(path)} is missing`);
    return undefined;
  }
  const text = readFileSync(path, 'utf8');
  try {
    // Run only for the error it throws on malformed XML; the value itself comes from plist.parse.
    // The root check below throws into the same catch, so all three failures end as one kind of
    // problem line.
    parseXml(text);
    const value = plist.parse(text);
    if (value === null || typeof value !== 'object') throw new Error('its root is not a dictionary');
    return value;
  } catch (error) {
    problems.push(`${name(path)} is not a well-formed property list: ${error.message}`);
    return undefined;
  }
}

/**
 * Checks the iOS project in `iosDir` (the folder holding App/). `templateFiles`: the Capacitor
 * CLI's iOS template, whose pictures must all have been replaced; `version`: package.json's.
 */
export function checkIosProject(iosDir, { templateFiles, version }) {
  // The helpers all append to this one array, so the result follows the order of the checks. A
  // helper whose file is missing adds its line and returns, and the checks after it still run.
  const problems = [];
  const app = join(iosDir, 'App', 'App');
  const name = (path) => relative(iosDir, path);

  // Property lists and storyboards are well formed.
  const info = readPlist(join(app, 'Info.plist'), name, problems);
  const privacy = readPlist(join(app, 'PrivacyInfo.xcprivacy'), name, problems);
  // The web build under App/App/public is left out. Info.plist and .xcprivacy names are passed
  // over in the loop because readPlist has already parsed the app's own two, and a broken one
  // would be reported twice.
  for (const path of filesUnder(iosDir).filter((p) => /\.(plist|storyboard|xcprivacy)$/.test(p) && !p.includes(`${join('App', 'App', 'public')}`))) {
    if (path.endsWith('Info.plist') || path.endsWith('.xcprivacy')) continue;
    try {
      parseXml(readFileSync(path, 'utf8'));
    } catch (error) {
      problems.push(`${name(path)} is ${error.message}`);
    }
  }

  // Without a value the file has already been reported, so its keys are not listed as missing one
  // by one.
  if (info) checkInfo(info, problems);
  if (privacy) checkPrivacy(privacy, problems);
  checkIcons(join(app, 'Assets.xcassets', 'AppIcon.appiconset'), { problems, name });
  checkLaunchScreen(app, { problems, name });

  // No picture is the template's.
  const templateHashes = new Map();
  // Maps each template PNG's hash to its path, so that a match below can name the very template
  // picture that was left in place.
  for (const [path, bytes] of templateFiles) if (/\.png$/.test(path)) templateHashes.set(md5(bytes), path);
  for (const path of filesUnder(app).filter((p) => p.endsWith('.png') && !p.includes(join('App', 'public')))) {
    const template = templateHashes.get(md5(readFileSync(path)));
    if (template) problems.push(`${name(path)} is the Capacitor template's ${template}`);
  }

  for (const language of LANGUAGES) {
    const strings = join(app, `${language}.lproj`, 'InfoPlist.strings');
    if (!existsSync(strings)) problems.push(`${name(strings)} is missing: the app's name in ${language}`);
  }
  checkChime(join(app, 'notification.wav'), { problems, name });
  checkProject(join(iosDir, 'App', 'App.xcodeproj', 'project.pbxproj'), { problems, name, version });

  // `cap sync ios` has run: the configuration and the Swift package of the plugins are in place.
  const config = join(app, 'capacitor.config.json');
  if (!existsSync(config)) problems.push(`${name(config)} is missing: run npx cap sync ios first`);
  else {
    try {
      // The optional chaining turns a configuration without plugins or SystemBars into undefined,
      // which is reported just as an explicit false is.
      if (JSON.parse(readFileSync(config, 'utf8')).plugins?.SystemBars?.hidden !== true) {
        problems.push(`${name(config)} does not hide the status bar from the start (SystemBars.hidden)`);
      }
    } catch (error) {
      problems.push(`${name(config)} is not JSON: ${error.message}`);
    }
  }
  const spm = join(iosDir, 'App', 'CapApp-SPM', 'Package.swift');
  if (!existsSync(spm)) problems.push(`${name(spm)} is missing: run npx cap sync ios first`);
  return problems;
}

function checkInfo(info, problems) {
  // A missing key, or one that is not an array, counts as an empty list: the loop then reports
  // every language instead of throwing.
  const localizations = Array.isArray(info.CFBundleLocalizations) ? info.CFBundleLocalizations : [];
  for (const language of LANGUAGES) {
    if (!localizations.includes(language)) problems.push(`Info.plist does not declare the ${language} localization (CFBundleLocalizations)`);
  }
  // Either answer passes, true or false; what is reported is the absence of a boolean one.
  if (typeof info.ITSAppUsesNonExemptEncryption !== 'boolean') problems.push('Info.plist does not say whether the app uses non-exempt encryption (ITSAppUsesNonExemptEncryption)');
  if (info.UIStatusBarHidden !== true) problems.push('Info.plist does not hide the status bar at launch (UIStatusBarHidden)');
  if (info.UIViewControllerBasedStatusBarAppearance !== true) problems.push('Info.plist does not let SystemBars hide the status bar (UIViewControllerBasedStatusBarAppearance)');
  if (!info.UILaunchStoryboardName) problems.push('Info.plist names no launch screen (UILaunchStoryboardName)');
  // The app uses no camera, location, photos or the like: a purpose string would ask for nothing.
  for (const key of Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k))) {
    problems.push(`Info.plist has ${key}, a purpose string for something the app does not use`);
  }
  // Each list must hold at least these orientations, and extra ones are accepted. Only the iPad
  // list requires upside down. An iPhone list with just portrait gives one line naming both
  // landscape orientations.
  for (const [key, orientations] of [
    ['UISupportedInterfaceOrientations', ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']],
    ['UISupportedInterfaceOrientations~ipad', ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']],
  ]) {
    const given = Array.isArray(info[key]) ? info[key] : [];
    const missing = orientations.filter((o) => !given.includes(o));
    if (missing.length > 0) problems.push(`Info.plist ${key} lacks ${missing.join(', ')}`);
  }
  // Gathers the schemes of all URL types into one list, so nurova may stand in any of them; a type
  // without schemes adds nothing.
  const schemes = (Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : []).flatMap((type) => type?.CFBundleURLSchemes ?? []);
  if (!schemes.includes('nurova')) problems.push('Info.plist does not register the nurova URL scheme (CFBundleURLTypes)');
}

function checkPrivacy(privacy, problems) {
  // Only an explicit false passes, so leaving the key out is a problem too.
  if (privacy.NSPrivacyTracking !== false) problems.push('PrivacyInfo.xcprivacy does not declare that the app does no tracking (NSPrivacyTracking false)');
  if (!Array.isArray(privacy.NSPrivacyAccessedAPITypes) || privacy.NSPrivacyAccessedAPITypes.length === 0) {
    problems.push('PrivacyInfo.xcprivacy declares no required-reason API (NSPrivacyAccessedAPITypes)');
    return;
  }
  for (const entry of privacy.NSPrivacyAccessedAPITypes) {
    // An entry needs both its API type and at least one reason; an empty reasons array is reported
    // like a missing one.
    if (!entry?.NSPrivacyAccessedAPIType || !Array.isArray(entry.NSPrivacyAccessedAPITypeReasons) || entry.NSPrivacyAccessedAPITypeReasons.length === 0) {
      problems.push(`PrivacyInfo.xcprivacy declares ${entry?.NSPrivacyAccessedAPIType ?? 'an API'} without a reason`);
    }
  }
}

function checkIcons(dir, { problems, name }) {
  const contentsPath = join(dir, 'Contents.json');
  let images;
  try {
    images = JSON.parse(readFileSync(contentsPath, 'utf8')).images;
    // Thrown into the catch below, so that a missing file, bad JSON and a catalogue without an
    // images array all give one line and end the icon check.
    if (!Array.isArray(images)) throw new Error('no images');
  } catch (error) {
    problems.push(`${name(contentsPath)} cannot be read: ${error.message}`);
    return;
  }
  for (const image of images) {
    // An entry without a filename is an empty slot. It is skipped here, and `listed` below does
    // not count it either, so a required size left empty is still reported.
    if (!image.filename) continue;
    const path = join(dir, image.filename);
    if (!existsSync(path)) {
      problems.push(`${name(path)} is missing`);
      continue;
    }
    let png;
    try {
      png = pngInfo(readFileSync(path));
    } catch (error) {
      problems.push(`${name(path)} is ${error.message}`);
      continue;
    }
    // The expected pixels are the points times the scale: 83.5x83.5 at 2x must be 167×167, and
    // 1024x1024 without a scale counts as 1x, so 1024×1024. Only the first number of the size is
    // read, since icons are square.
    const points = Number(String(image.size).split('x')[0]);
    const pixels = Math.round(points * Number(String(image.scale ?? '1x').replace('x', '')));
    if (png.width !== pixels || png.height !== pixels) problems.push(`${name(path)} is ${png.width}×${png.height}, not ${pixels}×${pixels}`);
    // Only the dark variant may let the system's ground show through; the App Store refuses an
    // app icon with an alpha channel.
    const dark = (image.appearances ?? []).some((a) => a.value === 'dark');
    if (png.hasAlpha && !dark) problems.push(`${name(path)} has an alpha channel, which the App Store refuses in an app icon`);
  }
  // Looks for an entry with a file that matches exactly and has no appearances, so a dark or
  // tinted variant cannot stand in for the plain icon. The platform is compared only when `wanted`
  // names one, which the legacy sizes do not.
  const listed = (wanted) =>
    images.some(
      (image) =>
        image.filename &&
        image.idiom === wanted.idiom &&
        image.size === wanted.size &&
        (image.scale ?? '1x') === wanted.scale &&
        !(image.appearances ?? []).length &&
        (wanted.platform === undefined || image.platform === wanted.platform),
    );
  const singleSize = listed({ idiom: 'universal', platform: 'ios', size: '1024x1024', scale: '1x' });
  // One universal 1024 px icon for iOS is enough by itself; without it, each legacy size that is
  // absent gets its own line.
  if (!singleSize) {
    for (const wanted of LEGACY_ICONS) {
      if (!listed(wanted)) problems.push(`${name(contentsPath)} has no ${wanted.idiom} icon of ${wanted.size} at ${wanted.scale} (nor a single 1024 px one)`);
    }
  }
}

function checkLaunchScreen(app, { problems, name }) {
  const path = join(app, 'Base.lproj', 'LaunchScreen.storyboard');
  if (!existsSync(path)) {
    problems.push(`${name(path)} is missing`);
    return;
  }
  let tree;
  try {
    tree = parseXml(readFileSync(path, 'utf8'));
  } catch {
    return; // reported with the other XML files
  }
  // A set, so that a picture shown by several image views is reported once.
  const pictures = new Set();
  // Goes through the whole tree, as an image view can be nested at any depth in the storyboard.
  const visit = (element) => {
    if (element.name === 'imageView' && element.attrs.image) pictures.add(element.attrs.image);
    element.children.forEach(visit);
  };
  visit(tree);
  for (const picture of pictures) {
    const set = join(app, 'Assets.xcassets', `${picture}.imageset`);
    if (!existsSync(join(set, 'Contents.json'))) problems.push(`${name(path)} shows ${picture}, which the asset catalogue does not have`);
  }
}

/** The notifications' sound: linear PCM in a WAV file, under 30 seconds, as iOS plays it. */
function checkChime(path, { problems, name }) {
  if (!existsSync(path)) {
    problems.push(`${name(path)} is missing: the reminders' chime`);
    return;
  }
  const bytes = readFileSync(path);
  // Reads fixed offsets, so the format chunk must come straight after the WAVE tag, as wavFile in
  // chime.mjs writes it; format code 1 at byte 20 means PCM. The tags are compared first, so a
  // file that lacks them fails before the number is read.
  const pcm = bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WAVE' && bytes.toString('ascii', 12, 16) === 'fmt ' && bytes.readUInt16LE(20) === 1;
  if (!pcm) {
    problems.push(`${name(path)} is not a linear PCM WAV file`);
    return;
  }
  const byteRate = bytes.readUInt32LE(28);
  // Data bytes after the 44-byte header, divided by the bytes per second, give the length. At
  // 22,050 Hz, 16-bit mono, that is 44,100 bytes a second: 30,870 data bytes last 0.7 s, and
  // 1,323,000 reach the limit.
  if ((bytes.length - 44) / byteRate >= 30) problems.push(`${name(path)} lasts 30 seconds or more: iOS would play its default sound`);
}

function checkProject(path, { problems, name, version }) {
  if (!existsSync(path)) {
    problems.push(`${name(path)} is missing`);
    return;
  }
  let project;
  try {
    project = xcode.project(path).parseSync();
  } catch (error) {
    // Only the first line of the parser's message is kept, so that the problem stays on one line.
    problems.push(`${name(path)} cannot be read: ${error.message.split('\n')[0]}`);
    return;
  }
  const section = project.pbxProjectSection()[project.getFirstProject().uuid];
  const regions = section.knownRegions ?? [];
  for (const language of LANGUAGES) if (!regions.includes(language)) problems.push(`${name(path)} does not know the ${language} region (knownRegions)`);

  // What the bundle must carry is in the app's resources.
  const resources = new Set(
    (project.pbxResourcesBuildPhaseObj()?.files ?? []).map((file) => String(file.comment ?? '').replace(/ in Resources$/, '')),
  );
  // The names compared here come from the build phase's comments with their ending removed:
  // "notification.wav in Resources" becomes "notification.wav".
  for (const file of ['PrivacyInfo.xcprivacy', 'notification.wav', 'InfoPlist.strings', 'Assets.xcassets', 'LaunchScreen.storyboard']) {
    if (!resources.has(file)) problems.push(`${name(path)} does not copy ${file} into the app (Copy Bundle Resources)`);
  }

  // The section also holds plain comment strings beside the configurations, hence the type test.
  // Requiring a bundle identifier leaves the configurations that build a product and drops the
  // project-wide ones without it.
  const configurations = Object.values(project.pbxXCBuildConfigurationSection()).filter(
    (c) => typeof c === 'object' && c.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER,
  );
  for (const configuration of configurations) {
    // The project file may quote the value, so one quote is stripped from each end before an exact
    // text comparison: "1.2" does not match 1.2.0. A missing version becomes an empty string,
    // shown as (none).
    const marketing = String(configuration.buildSettings.MARKETING_VERSION ?? '').replace(/^"|"$/g, '');
    if (marketing !== version) problems.push(`${name(path)} ${configuration.name} has version ${marketing || '(none)'}, not package.json's ${version}: run npm run assets`);
  }
}
