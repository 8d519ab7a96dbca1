// The templates Home shows as its row of previews, and the pictures of them
// the build makes: the row shows those on a screen of their pixel ratio, so
// neither a font file nor the drawing of text stands before Home's first
// previews. Elsewhere (a ratio out of their range, a picture that cannot be
// had) the row draws live, in the faces it fetches itself.
import { kTemplates, type TemplateInfo } from '../../templates/catalogue';

export const kHomePreviewCount = 6;
/** A preview's width in view pixels. */
export const kHomePreviewWidth = 118;
/** The device pixels per view pixel the build's pictures are made at: the highest phones commonly have. */
export const kHomePictureRatio = 3;
/**
 * The lowest ratio the pictures are shown at, shrunk by the screen: many low-cost phones
 * have 2 to 2.75, where a shrunk picture looks as the live drawing does (not to the pixel)
 * and saves the same fonts and text painting. Below it a picture of three times the pixels
 * would be mostly thrown away, and above 3 it would look soft.
 */
export const kHomePictureMinRatio = 2;

export function homePreviewTemplates(): readonly TemplateInfo[] {
  return kTemplates.slice(0, kHomePreviewCount);
}

/** The URL of the build's picture of `title` for a tile of `width` on a screen of `ratio`, if it made one that fits. */
export function homePictureFor(pictures: Readonly<Record<string, string>>, title: string, width: number, ratio: number): string | undefined {
  if (width !== kHomePreviewWidth || !(ratio >= kHomePictureMinRatio && ratio <= kHomePictureRatio)) return undefined;
  return Object.hasOwn(pictures, title) ? pictures[title] : undefined;
}
