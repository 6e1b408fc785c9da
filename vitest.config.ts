import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Unit and state-holder tests run in node (*.test.ts); component tests run in happy-dom (*.test.tsx).
// Files under e2e/ run in real Chromium instead.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // Component tests drive whole screens; on a busy machine the 5 s default cuts them off mid-run.
      testTimeout: 20_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'tools/**/*.test.ts', 'resources/**/*.test.ts'],
            environment: 'node',
            setupFiles: ['src/test/setup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'components',
            include: ['src/**/*.test.tsx'],
            environment: 'happy-dom',
            setupFiles: ['src/test/setup.ts', 'src/test/setup_dom.ts'],
          },
        },
      ],
    },
  }),
);
