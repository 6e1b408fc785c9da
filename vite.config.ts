import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { readCloudDriveSettings, type CloudDriveEnv } from './src/platform/drive/drive_settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** A production build without a Google client says, where its builder sees it, where its backups go. */
function loopbackDriveWarning(): Plugin {
  let env: CloudDriveEnv = {};
  return {
    name: 'inkleaf-loopback-drive-warning',
    apply: 'build',
    configResolved(config) {
      env = config.env as CloudDriveEnv;
    },
    buildStart() {
      const settings = readCloudDriveSettings(env, 'https://app.invalid');
      if (settings.signIn.kind === 'oauth') return;
      this.warn(
        `VITE_GOOGLE_OAUTH_CLIENT_ID is not set: backup in this build signs in to the loopback drive's ` +
          `test account and talks to the loopback drive at ${new URL(settings.apiBaseUrl).origin}, not to ` +
          `Google Drive. See "Backing up to a real Google Drive" in README.md.`,
      );
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    loopbackDriveWarning(),
    svgr(),
    // The service worker (src/platform/service_worker/sw.ts) with the list of this build's files injected.
    // The app registers it itself once home shows, and public/manifest.webmanifest is the manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/service_worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,webmanifest,svg,png,webp,woff2}'],
        // The sign-in's return page and the remote switches always come from the network.
        globIgnores: ['oauth_callback.html', 'remote-config.json'],
        // The largest picture or chunk must still fit.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
  },
  resolve: {
    // RxJS's ES2015 build: native classes, without the down-level helpers its default build carries.
    conditions: ['es2015', 'module', 'browser', 'development|production'],
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@resources': fileURLToPath(new URL('./resources', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 800,
    // Icons and pictures load as files of their own instead of swelling the first bundle.
    assetsInlineLimit: 0,
  },
  // A development server started beside another one of this checkout (the start-up test beside `npm start`)
  // gets a cache folder of its own: Vite allows one development server per cache folder, and two servers
  // would write the same prebundled dependencies.
  cacheDir: process.env.INKLEAF_VITE_CACHE_DIR || undefined,
  server: {
    port: 5173,
    strictPort: false,
    // The tests' and builds' output (a built index.html would reload the open app each time).
    watch: {
      ignored: ['**/.e2e-tmp/**', '**/test-results/**', '**/coverage/**', '**/dist/**', '**/dist-*/**'],
    },
  },
});
