import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test-utils/setup.ts'],
    include: ['src/**/*.test.ts', 'mock-erp/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // the unit tests drive the scanner and speech through the browser tests' seams too
    env: { VITE_DEBUG_LOG: '0', VITE_TEST_SEAMS: '1' },
    // tests that mount whole pages are slow on a loaded machine; a time-out is no verdict on speed
    testTimeout: 30000,
    hookTimeout: 30000,
  },
})
