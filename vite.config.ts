import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { kFirstScreenElements, kLaterElements } from './src/app/shell/deferred-elements.js';
import { kEditorOnlyElements } from './src/app/shell/editor-only-elements.js';
import { entriesAbove, staticGraph, type ModuleGraph } from './src/app/shell/first-screen-chunk.js';
import { kHomePictureMedia, picturesModule, renderHomePictures } from './src/app/home/home-pictures-build.js';
import { manifestScreenshots } from './scripts/store-screenshots.js';

/**
 * Ionic's React wrappers all live in one module, which registers every element it wraps,
 * so every element would load with the first screen. In the build, that module's
 * registrations of all but the first screen's elements do nothing; the chunks that show
 * the others register them (see src/app/shell/deferred-elements.ts).
 */
function deferredIonicElements(firstScreen: readonly string[], registeredLater: readonly string[]): Plugin {
  const prefix = '\0deferred-ionic-element:';
  const deferred = new Set<string>();
  return {
    name: 'qelvora-deferred-ionic-elements',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      deferred.clear();
    },
    resolveId(source, importer) {
      const tag = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (!tag || firstScreen.includes(tag) || !importer || !/[\\/]@ionic[\\/]react[\\/]/.test(importer)) return null;
      deferred.add(tag);
      return prefix + tag;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      // The routing wrappers (ion-button, ion-item) take the element's class and define it when given one.
      const className = id.slice(prefix.length).replace(/(^|-)([a-z])/g, (_, _dash: string, c: string) => c.toUpperCase());
      return `export function defineCustomElement() {}\nexport const ${className} = undefined;`;
    },
    buildEnd(error) {
      const missed = registeredLater.filter((t) => !deferred.has(t));
      // Harmless (the element just loads with the first screen), but the saving is gone.
      if (!error && missed.length > 0) this.warn(`Ionic no longer registers these from @ionic/react: ${missed.join(', ')}`);
    },
  };
}

/**
 * Ionic's React wrappers take ion-icon from ionicons, which brings a Stencil runtime of its
 * own to the first screen. Ionic ships the same element built on its own runtime (the one
 * its other elements, ion-select's and ion-toast's icons among them, already use): in the
 * build, the wrappers register that one, and one runtime starts instead of two.
 */
function oneIconElement(): Plugin {
  return {
    name: 'qelvora-one-icon-element',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== 'ionicons/components/ion-icon.js' || !importer || !/[\\/]@ionic[\\/]react[\\/]/.test(importer)) return null;
      // Resolved with no importer, so that the deferral of Ionic's elements above leaves it alone.
      return this.resolve('@ionic/core/components/ion-icon.js', undefined, { skipSelf: true });
    },
  };
}

/**
 * Ionic's overlay hooks (useIonToast, useIonModal, ...) live in the same module of React
 * wrappers, and reach the overlay controllers, with Ionic's overlay and animation code,
 * through a static import: the first screen would load all of it. In the build, that
 * module gets controllers that fetch the real ones on first use. The hooks call them only
 * from async code, and `from` (the later elements' module, fetched once the first screen
 * has drawn, or on the first touch) exports the real ones, so they are in before a sheet
 * or message opens.
 */
function lazyOverlayControllers(from: string): Plugin {
  const facade = '\0lazy-ionic-controllers';
  const names = [
    'actionSheetController',
    'alertController',
    'loadingController',
    'modalController',
    'pickerController',
    'popoverController',
    'toastController',
  ];
  return {
    name: 'qelvora-lazy-overlay-controllers',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '@ionic/core/components' && importer && /[\\/]@ionic[\\/]react[\\/]/.test(importer)) return facade;
      return null;
    },
    load(id) {
      if (id !== facade) return null;
      // A module's own exports win over those it re-exports with *.
      return [
        `export * from '@ionic/core/components';`,
        `let pending;`,
        `const load = () => (pending ??= import(${JSON.stringify(from)}).catch((e) => { pending = undefined; throw e; }));`,
        `const lazy = (name) => ({`,
        `  create: (options) => load().then((m) => m[name].create(options)),`,
        `  dismiss: (data, role, id) => load().then((m) => m[name].dismiss(data, role, id)),`,
        `  getTop: () => load().then((m) => m[name].getTop()),`,
        `});`,
        ...names.map((n) => `export const ${n} = lazy(${JSON.stringify(n)});`),
      ].join('\n');
    },
  };
}

/**
 * Ionicons' icons are one module of constants: however the build splits the app, that module
 * sits in one chunk, loaded with the first screen, holding every icon any screen uses. In the
 * build, each icon the app imports is a module of its own, in the chunks that show it.
 */
function iconsWhereUsed(): Plugin {
  const prefix = '\0ionicon:';
  const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  let icons: Map<string, string> | null = null;
  return {
    name: 'qelvora-icons-where-used',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (/[\\/]node_modules[\\/]/.test(id) || !/\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      const out = code.replace(importPattern, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter((n) => n !== '')
          .map((n) => `import { ${n} } from '${prefix}${n.split(/\s+as\s+/)[0]}';`)
          .join(' '),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(source) {
      return source.startsWith(prefix) ? source : null;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      if (!icons) {
        const resolved = await this.resolve('ionicons/icons');
        if (!resolved) this.error('ionicons/icons cannot be found');
        const file = readFileSync(resolved.id, 'utf8');
        icons = new Map([...file.matchAll(/^export const (\w+) = (".*");?$/gm)].map((m) => [m[1], m[2]]));
      }
      const name = id.slice(prefix.length);
      const value = icons.get(name);
      if (value === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export const ${name} = ${value};`;
    },
  };
}

/**
 * Puts every module the entry reaches through static imports into one chunk: the first
 * screen's code comes in one file rather than two dozen, each of which a slow phone's
 * main thread would otherwise fetch, compile and link on its own, and compresses better
 * whole. Everything else is split as before, importing what it shares from that chunk.
 * Ionic's index of components re-exports all of them: reached through it alone, a
 * component is not on the first screen.
 */
function firstScreenChunk(): (id: string, ctx: ModuleGraph) => string | null {
  const barrel = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;
  let firstScreen: Set<string> | null = null;
  return (id, ctx) => {
    firstScreen ??= staticGraph(ctx, entriesAbove(ctx, id), barrel);
    return firstScreen.has(id) ? 'first-screen' : null;
  };
}

/**
 * Home's row of previews as pictures drawn in Node while building, emitted as assets (and so
 * precached): Home's first screen then waits for no font file and draws no text. Outside a
 * build the module is empty and the row draws live.
 */
function homePictures(): Plugin {
  const id = 'virtual:home-pictures';
  const resolved = '\0' + id;
  let building = false;
  let base = '/';
  const names = new Set<string>();
  return {
    name: 'qelvora-home-pictures',
    configResolved(config) {
      building = config.command === 'build';
      base = config.base;
    },
    resolveId(source) {
      return source === id ? resolved : null;
    },
    load(loaded) {
      if (loaded !== resolved) return null;
      if (!building) return picturesModule([]);
      const urls = renderHomePictures().map((p) => {
        names.add(p.fileName);
        return [p.title, `import.meta.ROLLUP_FILE_URL_${this.emitFile({ type: 'asset', name: p.fileName, source: p.bytes })}`] as const;
      });
      return picturesModule(urls);
    },
    // Fetched with the page, on a screen of their ratio, the pictures are in when Home is first built. The
    // app fetches them to decode them beside the main thread, so they are preloaded as a fetch is made.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const order = [...names];
        return Object.values(ctx.bundle ?? {})
          .flatMap((f) => (f.type === 'asset' && names.has(f.names[0]) ? [[order.indexOf(f.names[0]), base + f.fileName] as const] : []))
          .sort((a, b) => a[0] - b[0])
          .map(([, href]) => ({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href, media: kHomePictureMedia }, injectTo: 'head' as const }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    deferredIonicElements(kFirstScreenElements, [...kLaterElements, ...kEditorOnlyElements]),
    oneIconElement(),
    lazyOverlayControllers(fileURLToPath(new URL('./src/app/shell/later-elements.ts', import.meta.url))),
    iconsWhereUsed(),
    homePictures(),
    VitePWA({
      // Registered by the app itself, and only in the browser (not inside the Android app).
      injectRegister: null,
      // A new version waits for the next start: taking over a running page would reload it,
      // losing an open design, or leave it without the chunks it has yet to load.
      registerType: 'prompt',
      includeAssets: ['icons/apple-touch-icon.png'],
      manifest: {
        // The start page, as browsers took the app's identity to be before it was named: installs keep theirs.
        id: '.',
        name: 'Qelvora',
        short_name: 'Qelvora',
        description: 'Urdu posters and greeting cards, offline.',
        lang: 'en',
        dir: 'ltr',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0B6E4F',
        background_color: '#FDF8EF',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        // For the browser's install dialog only: never precached.
        screenshots: manifestScreenshots(),
      },
      workbox: {
        // Everything the app needs, fonts, the print path's wasm and the cut-out's model included, so it works with no network.
        globPatterns: ['**/*.{js,css,html,woff2,woff,wasm,png,webp,svg,webmanifest,tflite,binarypb}'],
        globIgnores: ['screenshots/**'],
        // The cut-out's runtime is the largest file, at 5.5 MB.
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The first version serves the page that installed it at once; later ones wait (above).
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: firstScreenChunk() }] } },
      treeshake: {
        // Ionic and Stencil do not declare their modules free of side effects, so every Ionic
        // component would be bundled. Their modules only define things; the components in use
        // are registered by the imports that reach them. Style sheets always stay.
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          { test: /[\\/]node_modules[\\/](@ionic[\\/](core|react)|@stencil[\\/]core|ionicons)[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});
