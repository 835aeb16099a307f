import {
  ContentSourceResponse,
  type StaticContentSource,
  type StreamLink,
} from '../config/model/content-source';
import { Track } from './track';

/** Turns one content source's stream links into tracks; made anew for each load. */
export class RadioLinksRepository {
  constructor(private readonly source: StaticContentSource) {}

  async getRadioLinks(): Promise<ContentSourceResponse<Track>> {
    const response = await this.source.fetch();
    return new ContentSourceResponse(response.data.map(trackFromStreamLink), undefined);
  }
}

/**
 * The URL without surrounding blanks is the id; the name without ".mp3" (exact case) the title.
 * The name ends where the URL does, so blanks after the URL are dropped from it as from the id.
 */
export function trackFromStreamLink(link: StreamLink): Track {
  return new Track({
    id: link.url.trim(),
    title: link.name.trimEnd().split('.mp3').join(''),
    album: '',
    playable: true,
  });
}
