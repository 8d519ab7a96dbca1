// Home's row of previews drawn in Node while the app is built (Skia there
// reads the same font files as the browser), as lossless WebP: the same
// pixels as the browser's own drawing at the pictures' ratio.
import { paintDesignInto } from '../../rendering/canvas-surface';
import { createNodeCanvas } from '../../rendering/node-canvas';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { projectFromTemplate } from '../../templates/project-factory';
import { previewPreset } from '../shell/open-design';
import { homePreviewTemplates, kHomePictureMinRatio, kHomePictureRatio, kHomePreviewWidth } from './home-previews';

export interface BuiltPicture {
  title: string;
  fileName: string;
  bytes: Buffer;
}

function slug(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

export function renderHomePictures(): BuiltPicture[] {
  registerNodeFonts();
  return homePreviewTemplates().map((t) => {
    const { canvas } = createNodeCanvas(1, 1);
    // At the tile's view width and the screen's ratio, as the tile draws it: line widths and
    // shadows are set in view pixels, and 354 view pixels at ratio 1 would round them otherwise.
    paintDesignInto(canvas, projectFromTemplate(t, previewPreset()), kHomePreviewWidth, kHomePictureRatio, { cache: false });
    // Quality 100 is WebP's lossless mode.
    return { title: t.title, fileName: `home-${slug(t.title)}.webp`, bytes: canvas.encodeSync('webp', 100) };
  });
}

/** Where a preload of the pictures applies: the screens that show them. */
export const kHomePictureMedia = `(min-resolution: ${kHomePictureMinRatio}dppx) and (max-resolution: ${kHomePictureRatio}dppx)`;

/** The module the app imports: each picture's title and its URL, as the expression the bundler gives for it. */
export function picturesModule(urls: readonly (readonly [title: string, urlExpression: string])[]): string {
  return `export default {${urls.map(([title, url]) => `${JSON.stringify(title)}: ${url}`).join(', ')}};\n`;
}
