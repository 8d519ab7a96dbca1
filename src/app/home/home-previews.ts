// The templates Home shows as its row of previews, and the pictures of them
// the build makes: the row shows those on a screen of their pixel ratio, so
// neither a font file nor the drawing of text stands before Home's first
// previews. Elsewhere (another ratio, a picture that cannot be had) the row
// draws live, in the faces it fetches itself.
import { kTemplates, type TemplateInfo } from '../../templates/catalogue';

export const kHomePreviewCount = 6;
/** A preview's width in view pixels. */
export const kHomePreviewWidth = 118;
/** The device pixels per view pixel the build's pictures are made at: most phones'. */
export const kHomePictureRatio = 3;

export function homePreviewTemplates(): readonly TemplateInfo[] {
  return kTemplates.slice(0, kHomePreviewCount);
}

/** The URL of the build's picture of `title` at `width` and `ratio`, if it made one for exactly those. */
export function homePictureFor(pictures: Readonly<Record<string, string>>, title: string, width: number, ratio: number): string | undefined {
  if (width !== kHomePreviewWidth || ratio !== kHomePictureRatio) return undefined;
  return Object.hasOwn(pictures, title) ? pictures[title] : undefined;
}
