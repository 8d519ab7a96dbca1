// The one entry: each format's type, size and file, from one request.
import { describe, expect, it, vi } from 'vitest';
import { DesignProject, SizePreset } from '../../document/models';
import { ExportSizeError } from './design-export';
import { exportFile, exportSizeOf, kExportTypes, kJpegExport, kPdfExport, kPngExport, NoExportMaker, pngMaker, type ExportRequest } from './export';
import { kDefaultPrintOptions, kMarkMargin } from './print/page-box';

/**
 * Every design shares one id and name; only the size, and if need be the group, varies. The file
 * test below expects this name back.
 */
function design(width: number, height: number, group = 'Social'): DesignProject {
  return new DesignProject({ id: 'p1', name: 'Eid card', preset: new SizePreset({ id: 'x', name: 'x', group, width, height }) });
}

const png: ExportRequest = { kind: 'png' };
const pdf: ExportRequest = { kind: 'pdf', options: kDefaultPrintOptions };
/**
 * At 150 design pixels an inch, 1080 is 7.2 inches, so 100 dpi makes the 720 pixels expected
 * below.
 */
const jpeg: ExportRequest = { kind: 'jpeg', dpi: 100 };

describe('the export entry', () => {
  it('names each format by its file type', () => {
    expect(kExportTypes).toEqual({ png: kPngExport, pdf: kPdfExport, jpeg: kJpegExport });
  });

  it.each<[string, DesignProject, ExportRequest, ReturnType<typeof exportSizeOf>]>([
    ['a PNG of a post', design(1080, 1080), png, { width: 1080, height: 1080, unit: 'px' }],
    ['a PNG of a wide design, at most 3000 px wide', design(6000, 3000), png, { width: 3000, height: 1500, unit: 'px' }],
    // 150 design pixels an inch, 72 points an inch.
    ['a PDF of a post', design(1080, 1080), pdf, { width: 518.4, height: 518.4, unit: 'pt' }],
    [
      'a PDF with crop marks',
      design(1080, 1080),
      { kind: 'pdf', options: { bleed: 'none', cropMarks: true } },
      { width: 518.4 + 2 * kMarkMargin, height: 518.4 + 2 * kMarkMargin, unit: 'pt' },
    ],
    ['a JPEG of a post at 100 dpi', design(1080, 1080), jpeg, { width: 720, height: 720, unit: 'px' }],
    ['a print of a design with no true size', design(0, 100), jpeg, null],
  ])('measures %s', (_, project, request, expected) => {
    const size = exportSizeOf(project, request);
    // A null on either side is compared as it is, so a size where none is expected fails, and so
    // does the reverse. Otherwise both sides are rounded to six decimals, since 1080 / 150 * 72
    // need not come out as exactly 518.4 in floating point; the spread keeps the unit in the
    // comparison.
    if (expected === null || size === null) expect(size).toBe(expected);
    else expect({ ...size, width: +size.width.toFixed(6), height: +size.height.toFixed(6) }).toEqual(expected);
  });

  it('refuses a PNG past what a device can draw', () => {
    // At 3000 wide the design is not scaled down, so its height stays 40000. The size is worked
    // out synchronously, so the call is wrapped for the throw to be caught.
    expect(() => exportSizeOf(design(3000, 40000), png)).toThrow(ExportSizeError);
  });

  it('makes the file with the format\'s maker, named for the design, of the format\'s type', async () => {
    const project = design(100, 100);
    // The bytes must not be empty, or exportFile would answer null instead of a file.
    const make = vi.fn(async () => new Uint8Array([1, 2, 3]));
    const file = await exportFile(project, jpeg, { jpeg: make });
    // The maker gets the whole request, which is how the dpi reaches it.
    expect(make).toHaveBeenCalledWith(project, jpeg);
    expect(file).toEqual({ name: 'Eid card', bytes: new Uint8Array([1, 2, 3]), type: kJpegExport });
  });

  it.each([
    ['no data', null],
    ['empty data', new Uint8Array(0)],
  ])('answers no file when the platform gives %s', async (_, bytes) => {
    // Null and zero-length bytes both end as null, which runExport reports as saved without a
    // file, so no empty export is written.
    await expect(exportFile(design(100, 100), pdf, { pdf: async () => bytes })).resolves.toBeNull();
  });

  it('says so when the format asked for has no maker here', async () => {
    // A PNG maker is at hand, but the lookup goes by the request's kind and never falls back to
    // another format.
    await expect(exportFile(design(100, 100), pdf, { png: async () => new Uint8Array([1]) })).rejects.toThrow(NoExportMaker);
  });

  it('draws the PNG at the export size, and none when no design is displayed', async () => {
    const capture = vi.fn(async () => new Uint8Array([0x89]));
    const file = await exportFile(design(6000, 3000), png, { png: pngMaker(capture) });
    // The canvas is asked for the halved size, not the design's own 6000 x 3000.
    expect(capture).toHaveBeenCalledWith({ width: 3000, height: 1500 }, kPngExport);
    expect(file?.type).toBe(kPngExport);
    await expect(exportFile(design(100, 100), png, { png: pngMaker(null) })).resolves.toBeNull();
  });
});
