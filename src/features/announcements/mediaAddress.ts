import { print } from '../../core/logger';
import { publisherConfig, type PublisherConfig } from '../../core/publisherConfig';
import { feedRawAddress } from './ApiClient';

const refused = new Set<string>();

/**
 * A post's picture or animation address, taken relative to the feed's raw address. Only https
 * addresses are loaded, or addresses on the feed's own host (the local server in development and
 * test builds, whose host the build's settings name). Anything else is refused, logged once.
 */
export function postMediaAddress(address: string, config: PublisherConfig = publisherConfig): string | undefined {
  try {
    const feed = new URL(feedRawAddress(config));
    const url = new URL(address, feed);
    if (url.protocol === 'https:' || url.origin === feed.origin) return url.href;
  } catch {
    // not an address at all
  }
  if (!refused.has(address)) {
    refused.add(address);
    print(`Media address refused: ${JSON.stringify(address)}`);
  }
  return undefined;
}
