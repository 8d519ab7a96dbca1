// The build's pictures of Home's row: one per template, at the tile's device pixels,
// the pixels of the Node drawing at the tile's width and ratio, and the same bytes every build.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { paintDesignInto } from '../../rendering/canvas-surface';
import { createNodeCanvas } from '../../rendering/node-canvas';
import { projectFromTemplate } from '../../templates/project-factory';
import { previewPreset } from '../shell/open-design';
import { picturesModule, renderHomePictures } from './home-pictures-build';
import { homePreviewTemplates, kHomePictureRatio, kHomePreviewWidth } from './home-previews';

describe('renderHomePictures', () => {
  it('draws each template of the row losslessly, the same bytes each time', async () => {
    // This call also registers the fonts, so it has to come before the drawings made below for
    // comparison.
    const first = renderHomePictures();
    expect(first.map((p) => p.title)).toEqual(homePreviewTemplates().map((t) => t.title));
    // The slug turns each run of other characters into one hyphen, so titles that differ only in
    // case or punctuation would share a file name and shrink the set.
    expect(new Set(first.map((p) => p.fileName)).size).toBe(first.length);
    expect(renderHomePictures()).toEqual(first);
    // 118 view pixels at ratio 3 make 354 device pixels.
    const side = kHomePreviewWidth * kHomePictureRatio;
    for (const [i, template] of homePreviewTemplates().entries()) {
      const image = await loadImage(first[i].bytes);
      const decoded = createCanvas(image.width, image.height);
      decoded.getContext('2d').drawImage(image, 0, 0);
      const { canvas } = createNodeCanvas(1, 1);
      // Drawn with the same arguments as the build uses; width 354 at ratio 1 would have the same
      // size but could round lines and shadows differently.
      paintDesignInto(canvas, projectFromTemplate(template, previewPreset()), kHomePreviewWidth, kHomePictureRatio, { cache: false });
      // Size is compared before pixels, so a wrong shape fails with both sizes and the template's
      // title.
      expect([image.width, image.height], template.title).toEqual([canvas.width, canvas.height]);
      expect(image.width).toBe(side);
      const got = decoded.getContext('2d').getImageData(0, 0, image.width, image.height).data;
      const want = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      // Compared as buffers to get one boolean, not a diff of several hundred thousand bytes.
      expect(Buffer.from(got).equals(Buffer.from(want)), template.title).toBe(true);
    }
  });
});

describe('picturesModule', () => {
  it('maps titles to the URL expressions, quoting the titles', () => {
    expect(picturesModule([])).toBe('export default {};\n');
    // The title is escaped as a JSON string, while the URL goes in bare because it is code to be
    // evaluated.
    expect(picturesModule([['A "b"', 'import.meta.ROLLUP_FILE_URL_x']])).toBe('export default {"A \\"b\\"": import.meta.ROLLUP_FILE_URL_x};\n');
  });
});
