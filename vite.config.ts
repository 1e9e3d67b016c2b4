import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import { checkSettings } from './build/checkSettings.ts'
import { compileHints } from './build/compileHints.ts'
import { componentVarsPlugin } from './build/componentVars.ts'
import { pageGroupChunks } from './build/pageGroups.ts'
import { rpxPlugin } from './build/rpx.ts'
import { routePreload } from './build/routePreload.ts'
import { staticDir } from './build/staticDir.ts'
import { standInPlugin } from './server/plugin.ts'

const DETAIL_PAGES = ['pages/detail', 'pages/jd/detail', 'pages/pdd/detail']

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
      // a goods detail opened by a link fetches its code beside the entry
      routePreload(DETAIL_PAGES, 'pages/tb'),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // every component is written with <script setup>: Vue's options API stays out of the bundle
    define: { __VUE_OPTIONS_API__: 'false' },
    css: { postcss: { plugins: [rpxPlugin(), componentVarsPlugin()] } },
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
        output: {
          codeSplitting: {
            groups: [
              // the libraries' code that the start loads comes in a file of its own, fetched beside
              // the entry: two files on two connections, each starting slow, come a round trip sooner
              // than one of twice the size. Their sheets stay in the entry's sheet, in import order
              {
                name: 'vendor',
                test: /node_modules[\\/].*\.[cm]?js$/,
                tags: ['$initial'],
                includeDependenciesRecursively: false,
                priority: 3,
              },
              // what the start loads stays in the entry: without this group, the one below (which
              // takes no dependencies along) lets the bundler split the entry by the pages sharing it
              { name: 'app', tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
              // the three goods details' code in one file, and what they share with other pages in one more
              {
                name: pageGroupChunks({ name: 'detail', pages: DETAIL_PAGES.map((p) => `/src/${p}.vue`) }),
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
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
