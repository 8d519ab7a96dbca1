// The web app's screenshots, which the manifest lists so that an installing browser can show
// the app before it is installed: one of a phone, one of a wide screen. `npm run screenshots`
// (take-screenshots.ts) takes them; the pictures are committed.

export interface StoreScreenshot {
  /** Under public/, as the manifest names it. */
  readonly src: string;
  /** The page's size in CSS px, and the device pixels per CSS px it is taken at. */
  readonly viewport: { readonly width: number; readonly height: number };
  readonly scale: number;
  /** "narrow" shows in a phone's install dialog, "wide" in a desktop's. */
  readonly formFactor: 'narrow' | 'wide';
  readonly label: string;
}

export const kStoreScreenshots: readonly StoreScreenshot[] = [
  {
    src: 'screenshots/phone.jpg',
    viewport: { width: 390, height: 844 },
    scale: 2,
    formFactor: 'narrow',
    label: 'Home: ready-made Urdu templates by occasion',
  },
  {
    src: 'screenshots/wide.jpg',
    viewport: { width: 1366, height: 768 },
    scale: 1,
    formFactor: 'wide',
    label: 'The editor with a Jumma Mubarak card',
  },
];

/** The manifest's `screenshots`: the pictures' sizes are their pixels. */
export function manifestScreenshots(): { src: string; sizes: string; type: string; form_factor: StoreScreenshot['formFactor']; label: string }[] {
  return kStoreScreenshots.map((s) => ({
    src: s.src,
    sizes: `${s.viewport.width * s.scale}x${s.viewport.height * s.scale}`,
    type: 'image/jpeg',
    form_factor: s.formFactor,
    label: s.label,
  }));
}
