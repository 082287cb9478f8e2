import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { firstScreenPreloadPlugin } from './scripts/first_screen_preload.mjs';
import { precompressPlugin } from './scripts/precompress.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  velmora: { versionName: string; buildNumber: number };
};

export default defineConfig({
  plugins: [
    react(),
    // The start-up fetches the local cloud client at once, unless the build talks to Firebase.
    firstScreenPreloadPlugin(
      process.env.VITE_CLOUD === 'firebase' ? [] : ['/src/platform/cloud/local/local_cloud.ts'],
    ),
    precompressPlugin(),
  ],
  // Version name and build number come from package.json at build time.
  define: {
    __APP_VERSION_NAME__: JSON.stringify(process.env.VELMORA_VERSION_NAME ?? pkg.velmora.versionName),
    __APP_BUILD_NUMBER__: JSON.stringify(Number(process.env.VELMORA_BUILD_NUMBER ?? pkg.velmora.buildNumber)),
  },
  build: {
    outDir: 'dist',
    // Font files stay files: inlined, every subset's face would travel in the first style sheet, where
    // the browser would otherwise fetch only the faces whose characters a page shows.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 1500,
  },
  server: {
    proxy: {
      '/api': { target: 'http://localhost:8787', ws: true },
      '/dl': 'http://localhost:8787',
    },
  },
  test: {
    include: ['tests/unit/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/setup.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
