// The print fonts in the browser: the WOFF files the build carries beside the
// screen's WOFF2, fetched from the app's own files (and the offline cache),
// never from the network. Loaded with the print code, not with the app.
import { kBasePrintFamilies, PrintFonts } from './print-fonts';

// Only the faces the print text is set in (those of the screen's families): every file matched goes into the build.
const kBuiltUrls = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/{gulzar,lalezar}/files/*-{arabic,latin}-400-normal.woff',
    '/node_modules/@fontsource/{noto-nastaliq-urdu,noto-naskh-arabic,scheherazade-new,lateef,vazirmatn,reem-kufi,el-messiri}/files/*-{arabic,latin}-{400,700}-normal.woff',
    '/node_modules/@fontsource/{poppins,playfair-display}/files/*-latin-{400,700}-normal.woff',
    '/node_modules/@fontsource/{bebas-neue,great-vibes}/files/*-latin-400-normal.woff',
  ],
  { query: '?url', import: 'default', eager: true },
);

/** Every print font file the build carries, by its path inside node_modules. */
export function builtPrintFontFiles(): string[] {
  return Object.keys(kBuiltUrls).map((path) => path.slice('/node_modules/'.length));
}

async function loadFile(file: string): Promise<Uint8Array> {
  const url = kBuiltUrls['/node_modules/' + file];
  if (!url) throw new Error(`the build carries no ${file}`);
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${file}: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

let fonts: Promise<PrintFonts> | null = null;

/** The print fonts with the base families, loaded once (others come by `need`); a load that failed is tried again next time. */
export function browserPrintFonts(): Promise<PrintFonts> {
  if (!fonts) {
    fonts = PrintFonts.load(loadFile, kBasePrintFamilies);
    fonts.catch(() => (fonts = null));
  }
  return fonts;
}
