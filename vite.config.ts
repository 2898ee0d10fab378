import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  base: './',
  // public/assets links to assets/: the data and images the app fetches at run time.
  publicDir: 'public',
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      // The icons are precached by the glob below; listing them twice stops the worker installing.
      includeManifestIcons: false,
      manifest: {
        name: 'ویلقور الصرف',
        short_name: 'ویلقور الصرف',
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
        // The TrueType faces and the shaping engine are for the PDF export, offline too.
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,json,wasm}', 'assets/fonts/*.ttf'],
        // The drawings the images are rendered from are not part of the app.
        globIgnores: ['assets/src/**'],
        maximumFileSizeToCacheInBytes: 8_000_000,
      },
    }),
  ],
  // The browser tests build into folders of their own, named by this variable.
  // Hashed bundles go to bundle/, so that the unhashed files under assets/ (data, images)
  // are precached with a revision and refreshed when they change.
  build: { outDir: process.env.VELQOR_OUT_DIR ?? 'dist/app', assetsDir: 'bundle' },
  preview: { port: 4173, strictPort: false },
});
