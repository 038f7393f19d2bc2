import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { precompress } from '../../scripts/build-plugins.ts'

/** The floor app of the benchmark, built with the app's own Vite and Vant setup. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), precompress()],
  build: { target: 'es2020', outDir: process.env.FLOOR_OUT ?? '../../dist-floor', emptyOutDir: true },
  logLevel: 'warn',
})
