import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import subsetFont from 'subset-font';
import { createServer, defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type * as PrerenderModule from './src/ui/prerender';
import type * as NodeAssetStoreModule from './src/platform/node_asset_store';
import type * as FirstScreenModule from './src/ui/first_screen';

/**
 * What the page may load: only its own origin. WebAssembly (the PDF's shaping engine) needs
 * 'wasm-unsafe-eval'; the card capture draws the card as a data: image with its fonts inlined
 * as data: URLs. The downloads are blob: links, which no fetch directive governs. Styles need
 * 'unsafe-inline': emotion writes <style> elements at run time and the components set style
 * attributes, which no nonce or hash of a static page can cover. Scripts stay strict: the
 * page's own inline scripts (the first paint's, the script's loader) are let in by their hashes,
 * added where the page is built and served (`withScripts`).
 */
const PAGE_POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
};

// frame-ancestors is honoured only in a header, never in a <meta> element.
const HEADER_POLICY = { ...PAGE_POLICY, 'frame-ancestors': ["'none'"] };

const policyText = (policy: Readonly<Record<string, readonly string[]>>) =>
  Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');

/** The hashes of a page's inline scripts (its data blocks apart), as script sources. */
function inlineScriptHashes(html: string): string[] {
  const scripts = html.matchAll(/<script(?![^>]*\b(?:src|type)=)[^>]*>([\s\S]*?)<\/script>/g);
  return [...scripts].map(
    ([, text]) =>
      `'sha256-${createHash('sha256')
        .update(text ?? '')
        .digest('base64')}'`,
  );
}

/** A policy that lets the page's own inline scripts run, and no other. */
const withScripts = (
  policy: Readonly<Record<string, readonly string[]>>,
  html: string,
): Readonly<Record<string, readonly string[]>> => ({
  ...policy,
  'script-src': [...(policy['script-src'] ?? []), ...inlineScriptHashes(html)],
});

/**
 * The policy in the built page only: the dev server's hot reload needs inline scripts. It goes
 * right after the charset, since a policy in the page covers only what comes after it; it is
 * written once the page is whole, as it names the hashes of the page's inline scripts.
 */
function contentSecurityPolicy(): Plugin {
  const charset = /<meta charset="UTF-8" \/>\n/;
  return {
    name: 'velqor-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!charset.test(html)) throw new Error('index.html has no charset line to follow');
        const policy = policyText(withScripts(PAGE_POLICY, html));
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (line) => `${line}    ${meta}\n`);
      },
    },
  };
}

/** The policy's header where the built app is served, with the hashes of its page's scripts. */
function previewPolicyHeader(): Plugin {
  return {
    name: 'velqor-preview-policy-header',
    configurePreviewServer(server) {
      const page = resolve(server.config.root, server.config.build.outDir, 'index.html');
      const header = policyText(withScripts(HEADER_POLICY, readFileSync(page, 'utf8')));
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', header);
        next();
      });
    },
  };
}

/**
 * The faces the first screen sets its text in are fetched with the page, not only once the
 * first text asks for them: the screen then opens in its own fonts and does not move when
 * they arrive.
 */
const FIRST_FACES = [
  /gulzar-arabic-400-normal-[\w-]+\.woff2$/,
  /gulzar-latin-marks-400-normal-[\w-]+\.woff2$/,
  /amiri-arabic-400-normal-[\w-]+\.woff2$/,
  /amiri-latin-marks-400-normal-[\w-]+\.woff2$/,
];

type Ranges = readonly (readonly [first: number, last: number])[];

/** Every code point of the ranges, as text. */
const rangesText = (ranges: Ranges): string =>
  ranges
    .map(([first, last]) =>
      String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i)),
    )
    .join('');

/** The ranges as a face's unicode-range. */
const unicodeRange = (ranges: Ranges): string =>
  ranges
    .map(([first, last]) =>
      first === last ? `U+${first.toString(16)}` : `U+${first.toString(16)}-${last.toString(16)}`,
    )
    .join(',');

/**
 * What the screens write in the Arabic faces: the Arabic and Urdu letters, marks and
 * presentation forms, and the joiners and hyphens their files also carry.
 */
const ARABIC_TEXT: Ranges = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
  [0x200c, 0x200f],
  [0x2010, 0x2011],
];

/**
 * What the screens take from the Latin files between their Arabic words: the space, the
 * digits and the punctuation. Every Urdu line has spaces, so these files are on the first
 * screen; its letters are not, and stay in the whole file, asked for only when a screen
 * writes one.
 */
const LATIN_MARKS: Ranges = [
  [0x0020, 0x0040],
  [0x005b, 0x005f],
  [0x007b, 0x007e],
  [0x00a0, 0x00a0],
  [0x00ab, 0x00ab],
  [0x00b7, 0x00b7],
  [0x00bb, 0x00bb],
  // The spaces and joiners too: the fields' notches hold a zero-width space.
  [0x2000, 0x2027],
  [0x2030, 0x203a],
];

/**
 * The Arabic files of the faces, cut to the letters the screens write. The subsetter keeps
 * every glyph the layout tables reach from those letters, and the tables themselves, so a word
 * is shaped as with the whole file. The build's file names stay: they are hashes of the
 * package's file, from which the cut file follows.
 */
const ARABIC_FACES = [
  /gulzar-arabic-400-normal-[\w-]+\.woff2$/,
  /amiri-arabic-400-normal-[\w-]+\.woff2$/,
  /amiri-arabic-700-normal-[\w-]+\.woff2$/,
  /scheherazade-new-arabic-400-normal-[\w-]+\.woff2$/,
];

/** The Latin files of the first screen's faces, whose marks get a small file of their own. */
const FIRST_LATIN_FACES = [
  /gulzar-latin-400-normal-[\w-]+\.woff2$/,
  /amiri-latin-400-normal-[\w-]+\.woff2$/,
];

/** The name of a Latin file's marks alone. */
const marksFileName = (fileName: string) => fileName.replace(/-latin-/, '-latin-marks-');

/** A face's rule, naming the marks' file for the marks' range; the rest of it kept. */
function marksFace(face: string, fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const url = new RegExp(`url\\(([^)]*)${base.replace(/[.-]/g, '\\$&')}\\)`).exec(face);
  if (url === null) throw new Error(`no url of ${base} in its face`);
  return face
    .replace(/src:[^;}]*/, `src:url(${url[1] ?? ''}${marksFileName(base)})format("woff2")`)
    .replace(/unicode-range:[^;}]*/, `unicode-range:${unicodeRange(LATIN_MARKS)}`);
}

function subsetFaces(): Plugin {
  return {
    name: 'velqor-subset-faces',
    apply: 'build',
    // Before the page is written, so that its preloads find the files as they ship.
    enforce: 'pre',
    async generateBundle(_options, bundle) {
      const files = Object.values(bundle);
      const styles = files.filter(
        (file) => file.type === 'asset' && file.fileName.endsWith('.css'),
      );
      for (const file of files) {
        if (file.type !== 'asset') continue;
        const whole = Buffer.from(file.source);
        if (ARABIC_FACES.some((face) => face.test(file.fileName))) {
          file.source = await subsetFont(whole, rangesText(ARABIC_TEXT), { targetFormat: 'woff2' });
        } else if (FIRST_LATIN_FACES.some((face) => face.test(file.fileName))) {
          const base = file.fileName.slice(file.fileName.lastIndexOf('/') + 1);
          this.emitFile({
            type: 'asset',
            fileName: marksFileName(file.fileName),
            source: await subsetFont(whole, rangesText(LATIN_MARKS), { targetFormat: 'woff2' }),
          });
          // Declared after the whole file's face, the marks' face is the one tried first for
          // its range, so the whole file is fetched only for a letter.
          for (const style of styles) {
            if (style.type !== 'asset') continue;
            const css = String(style.source);
            const face = new RegExp(
              `@font-face\\{[^}]*${base.replace(/[.-]/g, '\\$&')}[^}]*\\}`,
            ).exec(css);
            if (face !== null) style.source = `${css}${marksFace(face[0], file.fileName)}`;
          }
        }
      }
    },
  };
}

function preloadFirstFaces(): Plugin {
  return {
    name: 'velqor-preload-first-faces',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {});
        return FIRST_FACES.map((face) => {
          const file = files.find((f) => face.test(f));
          if (file === undefined) throw new Error(`no built face matches ${face}`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `./${file}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

/**
 * The first screen drawn into the built page (src/ui/prerender.tsx): the home page's markup in
 * the root element, its styles in the head, and the dictionary's entries it was drawn with
 * beside it, for the script that takes it over.
 */
function prerenderFirstScreen(): Plugin {
  const rootElement = '<div id="root"></div>';
  return {
    name: 'velqor-prerender-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(rootElement)) throw new Error('index.html has no empty root element');
        // A server of its own, that loads the screen's modules in Node as the browser would.
        const server = await createServer({
          configFile: false,
          root: import.meta.dirname,
          logLevel: 'error',
          define: { __APP_VERSION__: JSON.stringify(VERSION) },
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
          ssr: { noExternal: ['@material/material-color-utilities'] },
          // The worker is registered only in the browser, by the page.
          plugins: [
            {
              name: 'velqor-no-worker-at-build',
              resolveId: (id) => (id === 'virtual:pwa-register' ? `\0${id}` : null),
              load: (id) =>
                id === '\0virtual:pwa-register'
                  ? 'export const registerSW = () => () => {};'
                  : null,
            },
          ],
        });
        try {
          const [{ renderFirstScreen }, { nodeAssetStore }, { FIRST_SCREEN_SEED_ID }] =
            (await Promise.all([
              server.ssrLoadModule('/src/ui/prerender.tsx'),
              server.ssrLoadModule('/src/platform/node_asset_store.ts'),
              server.ssrLoadModule('/src/ui/first_screen.ts'),
            ])) as [typeof PrerenderModule, typeof NodeAssetStoreModule, typeof FirstScreenModule];
          const screen = await renderFirstScreen(nodeAssetStore(import.meta.dirname));
          // The first script runs before the body is painted; until the app has drawn another
          // screen, the page's own stays hidden where it would not be the student's.
          const firstPaint =
            `<style>html[data-redraw] #root { visibility: hidden; }</style>\n    ` +
            `<script>${screen.firstPaint}</script>`;
          return html
            .replace('</head>', `    ${firstPaint}\n    ${screen.styles}\n  </head>`)
            .replace(
              rootElement,
              `<div id="root">${screen.html}</div>\n    ` +
                `<script type="application/json" id="${FIRST_SCREEN_SEED_ID}">${screen.seed}</script>`,
            );
        } finally {
          await server.close();
        }
      },
    },
  };
}

/**
 * The script is asked for once the page's own screen is painted, not with the page: on a slow
 * network the screen is then on view as soon as the page and its styles have come, and the
 * script's download and its work come after it. A frame that never comes (a tab in the
 * background) does not hold it back for long.
 */
function scriptAfterFirstPaint(): Plugin {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\n?/;
  const preloads = /<link rel="modulepreload" crossorigin href="[^"]+">\n?/g;
  return {
    name: 'velqor-script-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const src = entry.exec(html)?.[1];
        if (src === undefined) throw new Error('index.html has no entry script to defer');
        const loader =
          `(function(){var asked=false;function ask(){if(asked)return;asked=true;` +
          `var s=document.createElement("script");s.type="module";s.crossOrigin="";` +
          `s.src=${JSON.stringify(src)};document.head.appendChild(s);}` +
          `requestAnimationFrame(function(){setTimeout(ask,0);});setTimeout(ask,300);})();`;
        return html
          .replace(entry, '')
          .replace(preloads, '')
          .replace('</body>', `  <script>${loader}</script>\n  </body>`);
      },
    },
  };
}

/** Where `npm start` serves the built app. */
export const PREVIEW = { host: '127.0.0.1', port: 4173 } as const;

/** The package's version, which the settings page shows. */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

/**
 * What the app may use of the device: sharing and the clipboard, for its exports and copied
 * text; every other powerful feature is off, for the page and anything it could embed.
 */
const PERMISSIONS_POLICY = [
  'web-share=(self)',
  'clipboard-write=(self)',
  ...[
    'accelerometer',
    'ambient-light-sensor',
    'autoplay',
    'bluetooth',
    'browsing-topics',
    'camera',
    'display-capture',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(VERSION) },
  base: './',
  // public/assets links to assets/: the data and images the app fetches at run time.
  publicDir: 'public',
  plugins: [
    react(),
    prerenderFirstScreen(),
    scriptAfterFirstPaint(),
    contentSecurityPolicy(),
    previewPolicyHeader(),
    preloadFirstFaces(),
    subsetFaces(),
    VitePWA({
      // A new worker waits while a page of the old one is open, and takes over when the student
      // takes the new version (src/platform/app_update.ts): taking over at once would delete the
      // old version's files that an open page still loads its later screens from.
      registerType: 'prompt',
      // The icons are precached by the glob below; listing them twice stops the worker installing.
      includeManifestIcons: false,
      manifest: {
        name: 'ویلقور الصرف',
        short_name: 'ویلقور الصرف',
        description:
          'عربی افعال کی گردانیں، صرفِ صغیر، تعلیل اور مصادر — اردو میں، انٹرنیٹ کے بغیر بھی',
        lang: 'ur',
        dir: 'rtl',
        display: 'standalone',
        background_color: '#F7F6F0',
        theme_color: '#006a6a',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The faces (Amiri's TrueType files, Gulzar's WOFF ones) and the shaping engine are for
        // the PDF export, offline too.
        // The Quran's surahs are JSON; its licence and sources go with them, as the about page
        // links them.
        globPatterns: [
          '**/*.{js,css,html,woff2,png,svg,json,wasm}',
          'assets/fonts/*.ttf',
          'assets/fonts/*.woff',
          'assets/quran/LICENSE',
          'assets/quran/SOURCE.md',
        ],
        // The drawings the images are rendered from are not part of the app.
        globIgnores: ['assets/src/**'],
        maximumFileSizeToCacheInBytes: 8_000_000,
        // The first visit has no old version: its worker takes over the page at once.
        clientsClaim: true,
      },
    }),
  ],
  // The browser tests build into folders of their own, named by this variable.
  // Hashed bundles go to bundle/, so that the unhashed files under assets/ (data, images)
  // are precached with a revision and refreshed when they change.
  build: {
    outDir: process.env.VELQOR_OUT_DIR ?? 'dist/app',
    assetsDir: 'bundle',
  },
  // One port, never another: the browser keeps the settings and the exported files per
  // address, and on another port the app would open without them.
  preview: {
    ...PREVIEW,
    strictPort: true,
    headers: {
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
      'Permissions-Policy': PERMISSIONS_POLICY,
      // No other window keeps a handle on the app's.
      'Cross-Origin-Opener-Policy': 'same-origin',
    },
  },
});
