// The built-in artworks by name, as the Photo panel offers them and the
// layers list calls them.
import { strings } from '../../shared/i18n/language';
import { labelled } from './shown-labels';

const kArtworkIds = [
  'emeraldArch',
  'goldGeo',
  'floral',
  'tealArch',
  'maroonFloral',
  'lanternNight',
  'crescentStars',
  'azadi',
  'greenDome',
  'saleBurst',
  'quietFrame',
  'plain',
] as const;

export type ArtworkId = (typeof kArtworkIds)[number];

/** The artworks in panel order; "plain" draws the gold frame. */
export const kArtworks = labelled(kArtworkIds, (id) => strings().editor.artworks[id]);

/** The artwork's name; "Artwork" for an id no panel offers (a file from elsewhere). */
export function artworkName(pattern: string): string {
  return kArtworks.find((a) => a.id === pattern)?.label ?? strings().editor.artworks.other;
}
