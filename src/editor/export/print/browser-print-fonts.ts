// The print fonts in the browser: the WOFF files the build carries beside the
// screen's WOFF2, fetched from the app's own files (and the offline cache),
// never from the network. Loaded with the print code, not with the app.
import { PrintFonts } from './print-fonts';

// Only the faces the print text is set in: every file matched goes into the build.
const kBuiltUrls = import.meta.glob<string>('/node_modules/@fontsource/{gulzar,noto-nastaliq-urdu}/files/*-{arabic,latin}-400-normal.woff', {
  query: '?url',
  import: 'default',
  eager: true,
});

async function loadFile(file: string): Promise<Uint8Array> {
  const url = kBuiltUrls['/node_modules/' + file];
  if (!url) throw new Error(`the build carries no ${file}`);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${file}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

let fonts: Promise<PrintFonts> | null = null;

/** The print fonts, loaded once; a load that failed is tried again next time. */
export function browserPrintFonts(): Promise<PrintFonts> {
  if (!fonts) {
    fonts = PrintFonts.load(loadFile);
    fonts.catch(() => (fonts = null));
  }
  return fonts;
}
