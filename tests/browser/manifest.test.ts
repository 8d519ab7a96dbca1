// The built web app's manifest, as an installing browser reads it: a stable identity, icons
// that a launcher can mask at both sizes, and the screenshots of the richer install dialog.
import { loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveApp, type Served } from './support';

interface ManifestImage {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
  form_factor?: string;
  label?: string;
}

let server: Served;
let manifestUrl: URL;
let manifest: { id?: string; start_url: string; icons: ManifestImage[]; screenshots?: ManifestImage[] };

beforeAll(async () => {
  server = await serveApp();
  const html = await (await fetch(server.url)).text();
  const href = html.match(/<link rel="manifest" href="([^"]+)"/)?.[1];
  expect(href, 'the page links no manifest').toBeDefined();
  manifestUrl = new URL(href!, server.url);
  manifest = await (await fetch(manifestUrl)).json();
});
afterAll(() => server?.close());

/** The picture the manifest names, as served, with its pixel size. */
async function served(image: ManifestImage): Promise<{ type: string | null; width: number; height: number }> {
  const response = await fetch(new URL(image.src, manifestUrl));
  expect(response.ok, `${image.src} is not served`).toBe(true);
  const picture = await loadImage(Buffer.from(await response.arrayBuffer()));
  return { type: response.headers.get('content-type'), width: picture.width, height: picture.height };
}

describe('the web app manifest', () => {
  it('names the app by an id that is its start page, the identity browsers gave it before', () => {
    expect(manifest.id).toBeDefined();
    const start = new URL(manifest.start_url, manifestUrl);
    // The id is read against the start page.
    expect(new URL(manifest.id!, start).href).toBe(start.href);
  });

  it('lists icons that are the size they say, with a maskable one at 192 and at 512', async () => {
    for (const icon of manifest.icons) {
      const { width, height } = await served(icon);
      expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
    }
    const maskable = manifest.icons.filter((i) => i.purpose === 'maskable').map((i) => i.sizes);
    expect(maskable.sort()).toEqual(['192x192', '512x512']);
    expect(manifest.icons.filter((i) => i.purpose === undefined).map((i) => i.sizes).sort()).toEqual(['192x192', '512x512']);
  });

  it("has a phone's and a wide screen's screenshot, each as big as it says and within what the install dialog takes", async () => {
    const shots = manifest.screenshots ?? [];
    expect(shots.map((s) => s.form_factor).sort()).toEqual(['narrow', 'wide']);
    for (const shot of shots) {
      const { type, width, height } = await served(shot);
      expect(`${width}x${height}`, shot.src).toBe(shot.sizes);
      expect(type).toBe(shot.type);
      expect(shot.label).toBeTruthy();
      // Chrome shows screenshots from 320 to 3840 px a side, the long side at most 2.3 times the short.
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(320);
      expect(Math.max(width, height)).toBeLessThanOrEqual(3840);
      expect(Math.max(width, height) / Math.min(width, height)).toBeLessThanOrEqual(2.3);
      expect(width > height, shot.src).toBe(shot.form_factor === 'wide');
    }
  });

  it('keeps the screenshots out of the offline cache: only an installing browser fetches them', async () => {
    const worker = await (await fetch(new URL('sw.js', server.url))).text();
    expect(worker).toContain('icons/maskable-192.png');
    for (const shot of manifest.screenshots ?? []) expect(worker).not.toContain(shot.src);
  });
});
