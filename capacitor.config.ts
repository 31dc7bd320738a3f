import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.pair.client',
  appName: 'Kelvo',
  webDir: 'dist',
  // The Android back button is handled by our navigator; native HTTP is called explicitly by the
  // service client, so CapacitorHttp must not patch fetch/XHR (it would reroute file uploads).
  plugins: {
    CapacitorHttp: { enabled: false },
  },
}

export default config
