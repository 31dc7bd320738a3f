import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import react from '@vitejs/plugin-react'
import { checkRequiredEnv } from './scripts/required-env.ts'

export default defineConfig(({ mode, command }) => {
  if (command === 'build' && mode === 'production') {
    checkRequiredEnv(loadEnv(mode, process.cwd(), 'VITE_'))
  }
  return {
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      // The face-landmark model chunk (~1.3 MB) loads only on the avatar check page.
      chunkSizeWarningLimit: 1400,
    },
    server: { host: '127.0.0.1' },
  }
})
