import * as v from 'valibot';
import { describeIssues } from '../../core/schemaIssues';

/** One application object of the remote list; every key is required with this type, others are ignored. */
export const OurAppSchema = v.object({
  id: v.pipe(v.number(), v.integer()),
  appTitle: v.string(),
  body: v.string(),
  appLogo: v.string(),
  urlAppStore: v.string(),
  urlPlayStore: v.string(),
  urlAppGallery: v.string(),
  urlMacAppStore: v.string(),
});

/** The whole document: an array of application objects, in display order. */
export const OurAppsSchema = v.array(OurAppSchema);

/** A list that is not the expected document; `name` makes it read "Exception: …". */
export class OurAppsFormatError extends Error {
  override name = 'Exception';
}

/** One of the publisher's applications: six texts, plain values. */
export class OurAppInfo {
  constructor(
    readonly appTitle: string,
    readonly body: string,
    readonly appLogo: string,
    readonly urlAppStore: string,
    readonly urlPlayStore: string,
    readonly urlAppGallery: string,
  ) {}

  private static fromChecked(map: v.InferOutput<typeof OurAppSchema>): OurAppInfo {
    return new OurAppInfo(map.appTitle, map.body, map.appLogo, map.urlAppStore, map.urlPlayStore, map.urlAppGallery);
  }

  /** Reads one application object; "id" and "urlMacAppStore" are checked, then dropped. */
  static fromJson(map: unknown): OurAppInfo {
    const result = v.safeParse(OurAppSchema, map);
    if (!result.success) throw new OurAppsFormatError(describeIssues(result.issues, 'Invalid list'));
    return OurAppInfo.fromChecked(result.output);
  }

  /** Reads the whole document, order kept; any bad element fails the whole list. */
  static listFromJson(document: unknown): OurAppInfo[] {
    const result = v.safeParse(OurAppsSchema, document);
    if (!result.success) throw new OurAppsFormatError(describeIssues(result.issues, 'Invalid list'));
    return result.output.map(OurAppInfo.fromChecked);
  }
}
