import * as v from 'valibot';
import { log } from './logger';
import defaults from './publisherDefaults.json';

/**
 * The publisher's settings, fixed when the app is built. Each one can be set through a Vite env
 * variable (in a `.env.<mode>` file or the build's environment); an absent, empty or invalid value
 * falls back to the default below, with one diagnostic line.
 *
 * | Setting          | Variable                 | Default                                            |
 * |------------------|--------------------------|----------------------------------------------------|
 * | remoteBase       | VITE_REMOTE_BASE         | https://nurova.app/remote/ (placeholder host)      |
 * | contactEmail     | VITE_CONTACT_EMAIL       | contact@nurova.app                                 |
 * | socialPageUrl    | VITE_SOCIAL_PAGE_URL     | https://www.facebook.com/nurova.app                |
 * | androidPackageId | VITE_ANDROID_PACKAGE_ID  | app.nurova.azkar (the Capacitor appId)             |
 * | iosAppId         | VITE_IOS_APP_ID          | 6740000000 (placeholder App Store id)              |
 * | appGalleryId     | VITE_APPGALLERY_ID       | C110000000 (placeholder AppGallery id)             |
 * | downloadLink     | VITE_DOWNLOAD_LINK       | https://nurova.app/download                        |
 * | feedBase         | VITE_FEED_BASE           | https://github.com/                                |
 * | feedRawBase      | VITE_FEED_RAW_BASE       | https://raw.githubusercontent.com/                 |
 * | feedAccount      | VITE_FEED_ACCOUNT        | nurova-app (placeholder account)                   |
 * | feedRepository   | VITE_FEED_REPOSITORY     | nurova-remote (placeholder repository)             |
 *
 * `remoteBase` is the folder holding the list of the publisher's apps (`ourApps.json`). It may be
 * relative, and is then taken relative to the page: the `local-server` build mode (`.env.local-server`,
 * used by `npm start` and the browser tests) sets it to `remote/`, which tools/serve.mjs serves from
 * tools/remote-samples/. An absolute base must be https.
 *
 * The announcements file `noti.json` lives in a repository of a code-hosting site: `feedBase` is the
 * site's root, where the file's page address "<account>/<repository>/blob/master/noti.json?raw=true"
 * answers with a redirect to the raw file; `feedRawBase` is the root of the raw files, where
 * "<account>/<repository>/master/noti.json" is the file itself with CORS headers, which a browser
 * can read. Both bases follow the rule of `remoteBase` (the local-server build points them at the
 * local server's `host/` and `raw/`).
 */
export interface PublisherConfig {
  /** Absolute address of the folder of remote files, ending with "/". */
  readonly remoteBase: string;
  readonly contactEmail: string;
  /** The publisher's Facebook page. */
  readonly socialPageUrl: string;
  readonly androidPackageId: string;
  /** Apple's numeric App Store id of the app. */
  readonly iosAppId: string;
  /** HUAWEI AppGallery's id of the app ("C" and digits). */
  readonly appGalleryId: string;
  /** The link that ends the text shared with the app's banner. */
  readonly downloadLink: string;
  /** Root address of the code-hosting site holding the announcements, ending with "/". */
  readonly feedBase: string;
  /** Root address of the same site's raw files, ending with "/". */
  readonly feedRawBase: string;
  /** The publisher's account on that site. */
  readonly feedAccount: string;
  /** The repository holding `noti.json`. */
  readonly feedRepository: string;
}

/** The defaults (publisherDefaults.json, which the build also reads for its security policy). */
export const PUBLISHER_DEFAULTS: PublisherConfig = Object.freeze({ ...defaults });

/** The env variables read, by setting. */
const VARIABLES: Record<keyof PublisherConfig, string> = {
  remoteBase: 'VITE_REMOTE_BASE',
  contactEmail: 'VITE_CONTACT_EMAIL',
  socialPageUrl: 'VITE_SOCIAL_PAGE_URL',
  androidPackageId: 'VITE_ANDROID_PACKAGE_ID',
  iosAppId: 'VITE_IOS_APP_ID',
  appGalleryId: 'VITE_APPGALLERY_ID',
  downloadLink: 'VITE_DOWNLOAD_LINK',
  feedBase: 'VITE_FEED_BASE',
  feedRawBase: 'VITE_FEED_RAW_BASE',
  feedAccount: 'VITE_FEED_ACCOUNT',
  feedRepository: 'VITE_FEED_REPOSITORY',
};

/** The settings that are folder addresses, relative to the page or absolute https. */
type BaseKey = 'remoteBase' | 'feedBase' | 'feedRawBase';
const BASE_KEYS: readonly BaseKey[] = ['remoteBase', 'feedBase', 'feedRawBase'];

function isHttps(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

const httpsUrl = v.pipe(v.string(), v.check(isHttps, 'not an https address'));

/** One path segment of a code-hosting site: letters, digits, ".", "_" and "-", never "." or "..". */
const pathSegment = v.pipe(v.string(), v.regex(/^(?!\.\.?$)[\w.-]+$/));

const SCHEMAS: Record<Exclude<keyof PublisherConfig, BaseKey>, v.GenericSchema<unknown, string>> = {
  contactEmail: v.pipe(v.string(), v.email()),
  socialPageUrl: httpsUrl,
  androidPackageId: v.pipe(v.string(), v.regex(/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/)),
  iosAppId: v.pipe(v.string(), v.regex(/^\d+$/)),
  appGalleryId: v.pipe(v.string(), v.regex(/^C\d+$/)),
  downloadLink: httpsUrl,
  feedAccount: pathSegment,
  feedRepository: pathSegment,
};

/**
 * The remote folder's absolute address: a relative base is resolved against the page, an absolute
 * one must be https. Undefined when the value is unusable.
 */
function resolveRemoteBase(value: string, pageAddress: string): string | undefined {
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(value);
  if (absolute && !isHttps(value)) return undefined;
  try {
    const url = new URL(value.endsWith('/') ? value : `${value}/`, pageAddress);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

type Env = Record<string, string | boolean | undefined>;

/** Reads the settings from `env`, resolving a relative remote base against `pageAddress`. */
export function readPublisherConfig(env: Env, pageAddress: string): PublisherConfig {
  const pick = (key: keyof PublisherConfig): string | undefined => {
    const raw = env[VARIABLES[key]];
    return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : undefined;
  };
  const fallBack = (key: keyof PublisherConfig, raw: string): string => {
    log('PublisherConfig', `Invalid ${VARIABLES[key]} "${raw}", using ${PUBLISHER_DEFAULTS[key]}`);
    return PUBLISHER_DEFAULTS[key];
  };

  const bases = {} as Record<BaseKey, string>;
  for (const key of BASE_KEYS) {
    const raw = pick(key);
    bases[key] = raw === undefined ? PUBLISHER_DEFAULTS[key] : (resolveRemoteBase(raw, pageAddress) ?? fallBack(key, raw));
  }

  const others = {} as Record<keyof typeof SCHEMAS, string>;
  for (const key of Object.keys(SCHEMAS) as (keyof typeof SCHEMAS)[]) {
    const raw = pick(key);
    if (raw === undefined) others[key] = PUBLISHER_DEFAULTS[key];
    else others[key] = v.is(SCHEMAS[key], raw) ? raw : fallBack(key, raw);
  }
  return Object.freeze({ ...bases, ...others });
}

function pageAddress(): string {
  return typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
}

/** The settings of this build. */
export const publisherConfig: PublisherConfig = readPublisherConfig(import.meta.env as Env, pageAddress());

/** Names of the files kept in the remote folder. */
export type RemoteFile = 'ourApps.json';

/** The address of one remote file; no query is added. */
export function remoteFileUrl(name: RemoteFile, config: PublisherConfig = publisherConfig): string {
  return new URL(name, config.remoteBase).href;
}

/** The app's own page in each store. */
export function storePageUrls(config: PublisherConfig = publisherConfig) {
  return {
    googlePlay: `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.androidPackageId)}`,
    appStore: `https://apps.apple.com/app/id${config.iosAppId}`,
    appGallery: `https://appgallery.huawei.com/app/${config.appGalleryId}`,
    /** AppGallery's own scheme, which opens the store app directly on HUAWEI devices. */
    appGalleryApp: `appmarket://details?id=${encodeURIComponent(config.androidPackageId)}`,
  };
}
