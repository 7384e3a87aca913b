// What a store release needs of the Android project, read from its files after `cap sync`: each
// problem found is one line of the result (empty when the project is ready).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseXml, walk } from './xml.mjs';

const ANDROID = 'android:';
const LAUNCHER_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** Resource kinds kept as files of the project's own res/ folders, by the folder they live in. */
const FILE_KINDS = ['drawable', 'mipmap', 'xml', 'raw'];
/** What the backups must keep: the preferences of the settings and reminders, and the favourites. */
const BACKED_UP = [
  { domain: 'sharedpref', path: 'CapacitorStorage.xml', what: 'settings and reminders' },
  { domain: 'database', path: 'notesBookmarksSQLite.db', what: 'favourites' },
];

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * Checks the Android project in `androidDir` (the folder holding app/). `templateFiles`: the
 * Capacitor CLI's Android template (path → contents), whose pictures must all have been replaced.
 */
export function checkAndroidProject(androidDir, { templateFiles }) {
  const problems = [];
  const main = join(androidDir, 'app', 'src', 'main');
  const res = join(main, 'res');
  const name = (path) => relative(androidDir, path);

  // Every XML file is well formed; the parsed ones are kept for the checks below.
  const xml = new Map();
  const manifestPath = join(main, 'AndroidManifest.xml');
  for (const path of [manifestPath, ...filesUnder(res).filter((p) => p.endsWith('.xml'))]) {
    if (!existsSync(path)) {
      problems.push(`${name(path)} is missing`);
      continue;
    }
    try {
      xml.set(path, parseXml(readFileSync(path, 'utf8')));
    } catch (error) {
      problems.push(`${name(path)} is ${error.message}`);
    }
  }

  // No picture is the template's.
  const templateHashes = new Map();
  for (const [path, bytes] of templateFiles) {
    if (/\.(png|jpe?g|webp)$/.test(path)) templateHashes.set(md5(bytes), path);
  }
  for (const path of filesUnder(main).filter((p) => /\.(png|jpe?g|webp)$/.test(p))) {
    const template = templateHashes.get(md5(readFileSync(path)));
    if (template) problems.push(`${name(path)} is the Capacitor template's ${template}`);
  }

  // Launcher icons: legacy and round ones for every density, an adaptive icon with all three layers.
  for (const density of LAUNCHER_DENSITIES) {
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const path = join(res, `mipmap-${density}`, `${icon}.png`);
      if (!existsSync(path)) problems.push(`${name(path)} is missing`);
    }
  }
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const path = join(res, 'mipmap-anydpi-v26', `${icon}.xml`);
    const tree = xml.get(path);
    if (!tree) {
      if (existsSync(path)) continue; // already reported as malformed
      problems.push(`${name(path)} is missing`);
      continue;
    }
    for (const layer of ['background', 'foreground', 'monochrome']) {
      if (!tree.children.some((child) => child.name === layer)) problems.push(`${name(path)} has no ${layer} layer`);
    }
  }

  // References to the project's own resources resolve.
  const styles = new Set();
  for (const [path, tree] of xml) {
    if (!relative(res, path).startsWith('values')) continue;
    for (const element of walk(tree)) if (element.name === 'style' && element.attrs.name) styles.add(element.attrs.name);
  }
  const resourceFolders = existsSync(res) ? readdirSync(res).filter((dir) => statSync(join(res, dir)).isDirectory()) : [];
  const resolves = (kind, resourceName) => {
    if (kind === 'style') return styles.has(resourceName);
    return resourceFolders
      .filter((dir) => dir === kind || dir.startsWith(`${kind}-`))
      .some((dir) => readdirSync(join(res, dir)).some((file) => file.replace(/\..*$/, '') === resourceName));
  };
  const referencing = [...xml].filter(([path]) => {
    const inRes = relative(res, path);
    return path === manifestPath || inRes.startsWith('values') || inRes.startsWith('mipmap');
  });
  const referencePattern = new RegExp(`^@(${[...FILE_KINDS, 'style'].join('|')})/([A-Za-z0-9_.]+)$`);
  for (const [path, tree] of referencing) {
    for (const element of walk(tree)) {
      const values = [...Object.entries(element.attrs), ['text', element.text.trim()]];
      for (const [attribute, value] of values) {
        const reference = referencePattern.exec(value);
        // A style's parent names a library theme unless it is written as a reference.
        if (!reference || (attribute === 'parent' && !value.startsWith('@'))) continue;
        const [, kind, resourceName] = reference;
        if (!resolves(kind, resourceName)) problems.push(`${name(path)} names @${kind}/${resourceName}, which the project does not have`);
      }
    }
  }

  const manifest = xml.get(manifestPath);
  if (manifest) checkManifest(manifest, { problems, xml, res, name });
  checkSyncedConfig(join(main, 'assets', 'capacitor.config.json'), { problems, name });
  return problems;
}

/** `cap sync` copied the app's configuration, with both system bars hidden from the start. */
function checkSyncedConfig(path, { problems, name }) {
  if (!existsSync(path)) {
    problems.push(`${name(path)} is missing: run npx cap sync android first`);
    return;
  }
  try {
    const config = JSON.parse(readFileSync(path, 'utf8'));
    if (config.plugins?.SystemBars?.hidden !== true) problems.push(`${name(path)} does not hide the system bars from the start (SystemBars.hidden)`);
  } catch (error) {
    problems.push(`${name(path)} is not JSON: ${error.message}`);
  }
}

function checkManifest(manifest, { problems, xml, res, name }) {
  const elements = [...walk(manifest)];
  const application = elements.find((element) => element.name === 'application');
  const permissions = elements.filter((element) => element.name === 'uses-permission');

  // The notification plugin asks for exact alarms; the app needs none and takes the request out.
  const exact = permissions.find((element) => element.attrs[`${ANDROID}name`] === 'android.permission.SCHEDULE_EXACT_ALARM');
  if (exact?.attrs['tools:node'] !== 'remove') {
    problems.push('AndroidManifest.xml does not remove android.permission.SCHEDULE_EXACT_ALARM (tools:node="remove")');
  }
  if (permissions.some((element) => element.attrs[`${ANDROID}name`] === 'android.permission.USE_EXACT_ALARM' && element.attrs['tools:node'] !== 'remove')) {
    problems.push('AndroidManifest.xml asks for android.permission.USE_EXACT_ALARM');
  }

  // Only the launcher activity is reachable from other apps.
  for (const component of elements.filter((element) => ['activity', 'activity-alias', 'service', 'receiver', 'provider'].includes(element.name))) {
    if (component.attrs[`${ANDROID}exported`] !== 'true') continue;
    const launcher = [...walk(component)].some(
      (element) => element.name === 'category' && element.attrs[`${ANDROID}name`] === 'android.intent.category.LAUNCHER',
    );
    if (component.name !== 'activity' || !launcher) {
      problems.push(`AndroidManifest.xml exports ${component.name} ${component.attrs[`${ANDROID}name`] ?? '(unnamed)'}, which is not the launcher activity`);
    }
  }

  if (!application) {
    problems.push('AndroidManifest.xml has no application');
    return;
  }
  if (application.attrs[`${ANDROID}usesCleartextTraffic`] !== 'false') problems.push('AndroidManifest.xml does not refuse cleartext traffic');

  // Backups keep what the user chose, in both forms Android reads.
  for (const [attribute, root] of [
    ['dataExtractionRules', 'data-extraction-rules'],
    ['fullBackupContent', 'full-backup-content'],
  ]) {
    const value = application.attrs[`${ANDROID}${attribute}`];
    const file = /^@xml\/(.+)$/.exec(value ?? '')?.[1];
    if (!file) {
      problems.push(`AndroidManifest.xml has no backup rules in android:${attribute}`);
      continue;
    }
    const path = join(res, 'xml', `${file}.xml`);
    const tree = xml.get(path);
    if (!tree) continue; // missing or malformed: reported above
    if (tree.name !== root) {
      problems.push(`${name(path)} is not <${root}>`);
      continue;
    }
    const sections = root === 'data-extraction-rules' ? ['cloud-backup', 'device-transfer'].map((section) => tree.children.find((c) => c.name === section)) : [tree];
    sections.forEach((section, i) => {
      if (!section) {
        problems.push(`${name(path)} has no <${i === 0 ? 'cloud-backup' : 'device-transfer'}>`);
        return;
      }
      for (const { domain, path: file, what } of BACKED_UP) {
        const kept = section.children.some((c) => c.name === 'include' && c.attrs.domain === domain && c.attrs.path === file);
        if (!kept) problems.push(`${name(path)} does not keep the ${what} (${domain} ${file}) in <${section.name}>`);
      }
    });
  }
}
