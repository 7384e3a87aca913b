import { remoteFileUrl } from '../../core/publisherConfig';
import { HttpClientError, httpGet, type HttpGet } from '../../platform/http';
import { OurAppInfo } from './OurAppInfo';

/** The remote list as text: JSON whose top level is an array of application objects. */
export function parseOurApps(text: string): OurAppInfo[] {
  return OurAppInfo.listFromJson(JSON.parse(text));
}

/**
 * GETs the publisher's list. Rejects with "Exception: Failed to load data" for a status other than
 * 200, with the decoder's or the type check's error for a body that is not the document, and with
 * the request's own error when it fails, times out or is too large.
 */
export async function fetchApps(get: HttpGet = httpGet, url: string = remoteFileUrl('ourApps.json')): Promise<OurAppInfo[]> {
  const response = await get(url);
  if (response.status !== 200) throw new HttpClientError('Failed to load data', 'badResponse', { statusCode: response.status });
  return parseOurApps(response.text);
}
