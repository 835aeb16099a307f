import { RadioPageConfig, type PageConfig } from '../config/model/page-config';
import { warmStreamConnection } from '../platform/audio/warm-stream-connection';
import { trackFromStreamLink } from './radio-links-repository';

/**
 * When a station's page is asked for (its tile tapped), connects to the host of the stream its
 * Play starts, the first link, so that the page opens while the connection is made.
 */
export function warmStationConnection(page: PageConfig): void {
  if (!(page instanceof RadioPageConfig)) return;
  const first = page.contentSource.items[0];
  if (first) warmStreamConnection(trackFromStreamLink(first).id);
}
