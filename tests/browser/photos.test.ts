// The user's own photo in the built app on a phone: picked through the real
// file chooser, framed, listed, saved, and shown again when the design is
// reopened from My Designs; stored with no metadata; a file that is no picture
// is refused. In the Android app a logo keeps its transparency and a camera
// photo comes upright.
import { createHash } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, Image } from '@napi-rs/canvas';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { keepOnlyPicture } from '../../src/editor/photos/picture-clean';
import {
  exiftoolTags,
  kLogoRgb,
  kQuadrants,
  logoPicture,
  portraitWithPhoneMetadata,
  quadrantPicture,
  withExifOrientation,
} from '../../src/editor/photos/test-pictures';
import { androidFiles, openOnAndroid } from './android-shell';
import { newInstagramPost } from './editor-steps';
import { projectFileNames } from './opfs-designs';
import { openApp, screenshot } from './support';
import { usePhoneApp } from './phone-app';
import { tapUntilClicked } from './touch';

const app = usePhoneApp();
/**
 * Set by `newDesign` and read by the helpers below, so a test calls `newDesign` before `pick`,
 * `assetNames`, `assetBytes` or `rowTitles`.
 */
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;

/**
 * Lists the stored pictures' file names, sorted because a directory's own order is not promised.
 * With no `assets` directory the lookup throws and the list is empty, so a test can poll this
 * before the first picture is written and the refusal test can expect exactly `[]`.
 */
function assetNames(): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const dir = await root.getDirectoryHandle('assets');
      const names: string[] = [];
      for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) names.push(h.name);
      return names.sort();
    } catch {
      return [];
    }
  });
}

/** A stored picture's bytes, from the private file system. */
function assetBytes(name: string): Promise<Buffer> {
  // The page hands its result to Node as serialised data, so the bytes travel as base64 and become
  // a Buffer again here. `btoa` takes one character for each byte, which is why the string is
  // built from character codes and not decoded as text.
  return page
    .evaluate(async (name) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('assets');
      const bytes = new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
      let s = '';
      // Spreading passes each byte as an argument, and a whole picture at once could exceed the
      // engine's limit on arguments. Pieces of 0x8000 (32768) bytes stay below it: 100000 bytes go
      // in four pieces, the last of 1696.
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    }, name)
    .then((base64) => Buffer.from(base64, 'base64'));
}

/**
 * Leaves a new Instagram Post open with the Photo panel shown, which is where `pick` finds its
 * button. The Android tests pass `openOnAndroid` as the opener; the steps after opening are the
 * same for both.
 */
async function newDesign(opener: (context: BrowserContext, url: string) => Promise<Page> = openApp): Promise<void> {
  page = await app.open(app.url, opener);
  await newInstagramPost(page);
  await tapUntilClicked(page.locator(tid('tool-photo')));
  await page.locator(tid('photo-panel')).waitFor();
}

async function pick(name: string, mimeType: string, bytes: Uint8Array): Promise<void> {
  // Waiting starts before the click: the chooser's event may fire while the click is still under
  // way, and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(tid('your-photo')).click();
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(bytes) });
}

const rowTitles = () => page.locator(tid('layer-title')).allTextContents();

describe('a photo of your own', () => {
  it('is picked, framed, saved and shown again from My Designs', async () => {
    await newDesign();
    await screenshot(page, 'photos-panel');
    // Stored 600 x 300 and tagged to be turned a quarter: upright it is 300 x 600.
    await pick('face.jpg', 'image/jpeg', withExifOrientation(quadrantPicture(600, 300, 'jpeg'), 6));
    await page.locator(tid('photo-tools')).waitFor();
    await page.locator(tid('frame-circle')).click();
    // The picture is written some time after the pick, so its name is read only once the poll has
    // seen one file.
    await expect.poll(assetNames).toHaveLength(1);
    const [asset] = await assetNames();
    // 64 hex digits are the length of a SHA-256 digest; the test of the photo taken at home checks
    // that it is the digest of the stored bytes.
    expect(asset).toMatch(/^[0-9a-f]{64}\.jpg$/);
    await screenshot(page, 'photos-circle');

    await tapUntilClicked(page.locator(tid('tool-layers')));
    await page.locator(tid('layers-panel')).waitFor();
    expect((await rowTitles())[0]).toBe('Photo');
    expect(await page.locator(tid('layer-row')).first().locator(tid('layer-thumb')).count()).toBe(1);
    await screenshot(page, 'photos-layers');

    await tapUntilClicked(page.locator(tid('editor-save')));
    // The tap on Save returns before the file is on disk. Other files may lie beside the design,
    // hence the filter on `.json`.
    await expect.poll(async () => (await projectFileNames(page)).filter((n) => n.endsWith('.json')).length).toBe(1);
    const [file] = (await projectFileNames(page)).filter((n) => n.endsWith('.json'));
    const text = await page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const f = await (await (await root.getDirectoryHandle('projects')).getFileHandle(name)).getFile();
      return f.text();
    }, file);
    expect(text).toContain(`"type":"image"`);
    // One string checks three things together: the design points at the stored file by name, the
    // size is the upright one (600 x 300 tagged 6 becomes 300 x 600), and the frame is the circle
    // tapped above. It also ties the test to the order of these keys and to JSON without spaces.
    expect(text).toContain(`"asset":"${asset}","imageWidth":300,"imageHeight":600,"frame":"circle"`);

    await tapUntilClicked(page.locator(tid('editor-back')));
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    await page.locator(tid('nav-My Designs')).tap();
    const tile = page.locator(tid('design-tile')).first();
    await tile.waitFor();
    await screenshot(page, 'photos-my-designs');
    await tile.locator('canvas').first().tap();
    await page.locator(tid('editor-screen')).waitFor();
    await tapUntilClicked(page.locator(tid('tool-layers')));
    expect((await rowTitles())[0]).toBe('Photo');
    // The picture came back from its file: no message says it is missing.
    await page.waitForTimeout(500);
    expect(await page.getByText('A photo of this design is missing').count()).toBe(0);
    await screenshot(page, 'photos-reopened');
  });

  it.each([
    ['an SVG', 'logo.svg', 'image/svg+xml', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['an empty file', 'empty.png', 'image/png', new Uint8Array(0)],
  ])('%s is refused with a message, and nothing is added or written', async (_what, name, type, bytes) => {
    await newDesign();
    await pick(name, type, bytes);
    // The message marks the end of the app's handling of the file. Without this wait the check for
    // no assets could pass simply because nothing had happened yet.
    await page.getByText('This picture could not be opened').waitFor();
    expect(await assetNames()).toEqual([]);
    await tapUntilClicked(page.locator(tid('tool-layers')));
    expect(await rowTitles()).not.toContain('Photo');
  });

  it('a photo taken at home is stored without its place, camera and time, or the video after it', async () => {
    await newDesign();
    const dir = mkdtempSync(join(tmpdir(), 'qv-photos-browser-'));
    const tagged = portraitWithPhoneMetadata(dir);
    // A motion photo: the video follows the picture's end.
    const video = Buffer.alloc(1024 * 1024, 0x42);
    // Overwrites the first 12 filler bytes with the start of an MP4 file: a box length of 0x18
    // (24), the type `ftyp` and the brand `mp42`. `latin1` writes one byte for each character.
    video.write('\0\0\0\x18ftypmp42', 'latin1');
    await pick('PXL_0001.MP.jpg', 'image/jpeg', Buffer.concat([tagged, video]));
    await page.locator(tid('photo-tools')).waitFor();
    await expect.poll(assetNames).toHaveLength(1);
    const [asset] = await assetNames();
    const stored = await assetBytes(asset);
    // The expected bytes come from `tagged` alone, without the video, so equality shows both that
    // the trailing megabyte is gone and that the app cleans a picture exactly as `keepOnlyPicture`
    // does in Node.
    expect(stored.equals(Buffer.from(keepOnlyPicture(tagged, 'jpeg')!.bytes))).toBe(true);
    // The name is the hash of the bytes after cleaning, not of the file that was picked.
    expect(asset).toBe(createHash('sha256').update(stored).digest('hex') + '.jpg');
    const tags = exiftoolTags(stored, dir);
    // Tags of the colour profile are left out of the search because a profile has creator and
    // model fields of its own, which would match the pattern though they say nothing about the
    // photo. The next check makes sure the profile itself was kept.
    expect(Object.keys(tags).filter((k) => !k.startsWith('ICC') && /GPS|Make|Model|DateTimeOriginal|City|Creator|Comment|Trailer/.test(k))).toEqual([]);
    expect(tags['ICC_Profile:ProfileDescription']).toBe('sRGB built-in');
  });
});

/** The stored picture's size and the colour and alpha of its pixel at (x, y), read in Node. */
function pixels(bytes: Buffer) {
  const img = new Image();
  img.src = bytes;
  const ctx = createCanvas(img.width, img.height).getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  // Pixels lie row by row, four bytes each. In a picture 200 wide, (100, 60) starts at (60 * 200 +
  // 100) * 4 = 48400, and its red, green, blue and alpha are bytes 48400 to 48403.
  return { width: img.width, height: img.height, at: (x: number, y: number) => [...data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)] };
}

/**
 * Values beyond the end of `b` pass, so a pixel with alpha can be compared with a plain RGB
 * colour. Where `b` has a fourth value, as for the logo, alpha counts too: against 255 it must be
 * above 215. The wide tolerance leaves room for lossy compression.
 */
const near = (a: number[], b: readonly number[]) => a.every((v, i) => i >= b.length || Math.abs(v - b[i]) < 40);

describe('a photo of your own in the Android app', () => {
  it.each([
    ['a PNG logo', 'logo.png', 'image/png', logoPicture(200, 120, 'png'), '.png'],
    ['a WebP logo', 'logo.webp', 'image/webp', logoPicture(200, 120, 'webp'), '.webp'],
  ])('%s keeps its transparent ground', async (_what, name, type, bytes, extension) => {
    await newDesign(openOnAndroid);
    await pick(name, type, bytes);
    await page.locator(tid('photo-tools')).waitFor();
    await screenshot(page, `photos-android-logo${extension.replace('.', '-')}`);
    // Entries are pairs of a path and the file's content in base64. The pattern keeps only files
    // in `assets` named by 64 hex digits, so the app's other files don't disturb the count.
    const stored = [...(await androidFiles(page))].filter(([path]) => /\/assets\/[0-9a-f]{64}\.\w+$/.test(path));
    expect(stored.map(([path]) => path.slice(path.lastIndexOf('.')))).toEqual([extension]);
    const p = pixels(Buffer.from(stored[0][1], 'base64'));
    expect([p.width, p.height]).toEqual([200, 120]);
    // Two opposite corners, each 2 pixels in, and the middle near the top edge. Alpha must be
    // exactly 0 here: a ground filled with white or black would fail.
    for (const [x, y] of [[2, 2], [197, 117], [100, 10]]) expect(p.at(x, y)[3], `alpha at ${x}, ${y}`).toBe(0);
    expect(near(p.at(100, 60), [...kLogoRgb, 255]), `the logo: ${p.at(100, 60)}`).toBe(true);
  });

  it('a camera photo tagged to turn a quarter is stored upright', async () => {
    await newDesign(openOnAndroid);
    await pick('IMG_0001.jpg', 'image/jpeg', withExifOrientation(quadrantPicture(600, 300, 'jpeg'), 6));
    await page.locator(tid('photo-tools')).waitFor();
    const stored = [...(await androidFiles(page))].filter(([path]) => /\/assets\/[0-9a-f]{64}\.jpg$/.test(path));
    expect(stored).toHaveLength(1);
    const p = pixels(Buffer.from(stored[0][1], 'base64'));
    expect([p.width, p.height]).toEqual([300, 600]);
    // Turned a quarter clockwise: what was bottom left is now top left.
    expect(near(p.at(75, 150), kQuadrants.bl), `top left: ${p.at(75, 150)}`).toBe(true);
    // The middle of the bottom right quarter of 300 x 600. A clockwise quarter turn brings the
    // stored picture's top right there, so this and the check above tell the right turn from one
    // the other way, which has the same size.
    expect(near(p.at(225, 450), kQuadrants.tr), `bottom right: ${p.at(225, 450)}`).toBe(true);
  });
});
