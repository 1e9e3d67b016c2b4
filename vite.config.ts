import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import { checkSettings } from './build/checkSettings.ts'
import { compileHints } from './build/compileHints.ts'
import { rpxPlugin } from './build/rpx.ts'
import { staticDir } from './build/staticDir.ts'
import { standInPlugin } from './server/plugin.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: '/',
    plugins: [
      // pictures under /static/ are files of the app, served as they are
      vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
      staticDir(fileURLToPath(new URL('./src/static', import.meta.url))),
      standInPlugin(),
      checkSettings(env),
      compileHints(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // every component is written with <script setup>: Vue's options API stays out of the bundle
    define: { __VUE_OPTIONS_API__: 'false' },
    css: { postcss: { plugins: [rpxPlugin()] } },
    publicDir: false,
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
    build: {
      // engineers building side by side in one checkout each point this at their own folder
      outDir: process.env.TALLOMI_OUT_DIR ?? 'dist',
      target: 'es2020',
      cssCodeSplit: true,
      chunkSizeWarningLimit: 400,
      manifest: true,
      rolldownOptions: {
        // a module both imported and loaded on demand splits nothing off: the build says which and stops
        onwarn(warning, warn) {
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message)
          warn(warning)
        },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: [
              'src/**/*.test.ts',
              'server/**/*.test.ts',
              'build/**/*.test.ts',
              'scripts/**/*.test.ts',
            ],
            setupFiles: ['src/test/setup.ts'],
            // Vant's per-component style imports are CSS files: let Vite handle them
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['tests/e2e/**/*.test.ts'],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            // a reply and a staggered rest can take more than a second on a busy machine
            expect: { poll: { timeout: 5_000 } },
            // each file drives its own Chromium: half the cores keep them from starving each other
            maxWorkers: '50%',
            globalSetup: ['tests/e2e/globalSetup.ts'],
          },
        },
      ],
    },
  }
})
