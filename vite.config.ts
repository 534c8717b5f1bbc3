import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const appTitle = 'مشاوره آنلاین روانشناسی ونرا';
/** What a home screen shows under the icon, where the whole title does not fit. */
const appShortName = 'ونرا';

/**
 * The router's package sends every bundler to its development build (its
 * exports map has no production condition), whose error page speaks English to
 * developers. A production bundle takes the production build by its file.
 */
const routerProductionBuild = fileURLToPath(
  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
);

export default defineConfig(({ mode }) => ({
  resolve: {
    alias: mode === 'production' ? [{ find: /^react-router$/, replacement: routerProductionBuild }] : [],
  },
  plugins: [
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'prompt',
      injectRegister: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        // Portraits and videos come with the directory's answers; the shell does not need them offline.
        globIgnores: ['assets/portraits/**', 'assets/videos/**'],
      },
      manifest: {
        name: appTitle,
        short_name: appShortName,
        lang: 'fa',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#F8FAFB',
        theme_color: '#0A5587',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // dist/.vite/manifest.json: what each module was built into and what it imports, from which the
    // start's JavaScript is counted exactly (scripts/start_javascript.ts).
    manifest: true,
  },
  server: {
    host: '127.0.0.1',
  },
}));
