// The built-in artworks by name, as the Photo panel offers them and the
// layers list calls them.

/** The artworks in panel order; "plain" draws the gold frame. */
export const kArtworks = [
  { id: 'emeraldArch', label: 'Emerald Arch' },
  { id: 'goldGeo', label: 'Gold Geometric' },
  { id: 'floral', label: 'Floral' },
  { id: 'tealArch', label: 'Teal Arch' },
  { id: 'maroonFloral', label: 'Maroon Floral' },
  { id: 'lanternNight', label: 'Lanterns at Night' },
  { id: 'crescentStars', label: 'Crescent and Stars' },
  { id: 'azadi', label: 'Green Bunting' },
  { id: 'greenDome', label: 'Green Dome' },
  { id: 'saleBurst', label: 'Sale Burst' },
  { id: 'quietFrame', label: 'Quiet Frame' },
  { id: 'plain', label: 'Gold Frame' },
] as const;

/** The artwork's name; "Artwork" for an id no panel offers (a file from elsewhere). */
export function artworkName(pattern: string): string {
  return kArtworks.find((a) => a.id === pattern)?.label ?? 'Artwork';
}
