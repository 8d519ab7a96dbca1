// The build's URLs of the faces beyond the base ones, in a chunk of their own:
// fetched when one of them is first shown or used, so that the first screen's
// code stays as small as it was. Only the files of kFontFiles belong here.
const kUrls = import.meta.glob<string>(
  [
    '/node_modules/@fontsource/lalezar/files/*-{arabic,latin}-400-normal.woff2',
    '/node_modules/@fontsource/noto-nastaliq-urdu/files/*-{arabic,latin}-700-normal.woff2',
    '/node_modules/@fontsource/{noto-naskh-arabic,scheherazade-new,lateef,vazirmatn,reem-kufi,el-messiri}/files/*-{arabic,latin}-{400,700}-normal.woff2',
    '/node_modules/@fontsource/{poppins,playfair-display}/files/*-latin-{400,700}-normal.woff2',
    '/node_modules/@fontsource/{bebas-neue,great-vibes}/files/*-latin-400-normal.woff2',
  ],
  { query: '?url', import: 'default', eager: true },
);

export default kUrls;
