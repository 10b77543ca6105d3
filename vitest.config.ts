import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { settleTestFrame } from './src/test/settle-test-frame';
import { deferredIonicElementTags } from './src/ui/ionic/deferred-elements';
import { chromiumPath } from './tools/chromium-path.mjs';
import { pdfjsAssets } from './tools/pdfjs-assets-plugin';

export default defineConfig({
  plugins: [react(), pdfjsAssets()],
  // "@/..." is src/: imports that leave their own feature or layer name it from the top.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Pre-bundled up front: a dependency found mid-run makes Vite reload the page and load React twice.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-dev-runtime',
      '@ionic/react',
      '@ionic/core/components/ion-router-outlet.js',
      'jotai',
      'jotai/vanilla',
      'idb',
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/device',
      '@capacitor/network',
      '@capacitor/filesystem',
      '@capacitor/camera',
      '@capacitor/file-transfer',
      '@capacitor/local-notifications',
      '@capacitor/push-notifications',
      '@capacitor/haptics',
      '@capacitor/share',
      '@capawesome/capacitor-file-picker',
      '@capgo/capacitor-health',
      'vitest-browser-react',
      'react/jsx-runtime',
      'jotai/react',
      'jalaali-js',
      'dompurify',
      'axe-core',
      'react-easy-crop',
      'chart.js',
      'pdfjs-dist',
      'swiper/react',
      'swiper/modules',
      // Fetched on demand by the app; found mid-run they would reload the page too.
      ...deferredIonicElementTags.map((tag) => `@ionic/core/components/${tag}.js`),
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'e2e/support/**/*.test.ts'],
          setupFiles: ['./src/test/unit-setup.ts'],
          env: { TZ: 'Asia/Tehran' },
          // Room for a loaded machine: a test that waits is given time, never asserted on it.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/browser-setup.ts'],
          testTimeout: 40_000,
          // Now and then Vitest's runner loses a test's frame in the middle of a click ("Frame was
          // detached", "Cannot find "vitest-iframe""): that alone, never a failed assertion, earns a second run.
          retry: {
            count: 1,
            condition: /Frame was detached|Frame has been detached|Cannot find "vitest-iframe"/,
          },
          expect: { poll: { timeout: 5_000 } },
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
            // Run before each file's first test (src/test/browser-setup.ts).
            commands: { settleTestFrame },
          },
        },
      },
    ],
  },
});
