import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import react from '@vitejs/plugin-react'
import { checkRequiredEnv } from './scripts/required-env.ts'
import { assetFileName, faceModelAlias } from './scripts/face-model-assets.ts'
import { eagerCompileEntry } from './scripts/eager-compile-hint.ts'
import { prerenderLaunch } from './scripts/prerender-launch.ts'
import { appVersionDefine } from './scripts/app-version.ts'


export default defineConfig(({ mode, command }) => {
  if (command === 'build' && mode === 'production') {
    checkRequiredEnv(loadEnv(mode, process.cwd(), 'VITE_'))
  }
  return {
    // The chat page's code is fetched once the main frame is drawn (preloadChatPage).
    plugins: [
      react(),
      eagerCompileEntry(['src/chat/page/ChatPage.tsx', 'src/app/main-frame/main-frame.ts']),
      prerenderLaunch(fileURLToPath(import.meta.url)),
    ],
    define: appVersionDefine,
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), ...faceModelAlias } },
    build: {
      target: 'es2020',
      // The face-mesh library chunk (~2 MB with its runtime) loads only on the avatar check page.
      chunkSizeWarningLimit: 2200,
      rolldownOptions: { output: { assetFileNames: assetFileName } },
    },
    server: { host: '127.0.0.1' },
    // The npm start test and the build-beside test run `npm start` beside the development walk
    // (which runs it as the README does) or a developer's own: such a server keeps its own
    // optimiser cache, and so its own process lock (Vite refuses a second development server of
    // this project on one cache). A build given the same folder shares it as in one checkout.
    cacheDir: process.env.DEV_CACHE_DIR || undefined,
  }
})
