import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Ionic's packages are not marked side-effect free, which drags every component into
// the first page. Only their CSS really has side effects.
const ionicWithoutSideEffects = /node_modules\/@ionic\/(core|react)\/(?!.*\.css$)/;

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicWithoutSideEffects.test(id),
      },
    },
  },
  server: { port: 5173 },
});
