import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { chunkNamer, compileHints, listPageFiles, precompress, vantIconFontFile } from './scripts/build-plugins.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [
    // every component is written with setup(), so Vue's options API stays out of the build
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    vantIconFontFile(`${root}node_modules/.cache/vh-fonts`),
    listPageFiles(),
    compileHints(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: chunkNamer(root.replace(/\/$/, '')), debugName: 'app-chunks' }],
          includeDependenciesRecursively: false,
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` talks to a mock started with `npm run mock`
    proxy: { '/api': 'http://127.0.0.1:8080', '/central': 'http://127.0.0.1:8080' },
  },
})
