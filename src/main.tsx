// The app's entry: the app layer (src/app) is the composition root.
import { startApp } from '@/app/start-app'
import { dropEarlyTaps } from '@/app/early-taps'
import { maybeMountUiGallery } from '@/shell/ui/gallery/mount'

// Test builds may show the shared-UI gallery instead of the app (in place of the drawn launch screen).
if (maybeMountUiGallery()) dropEarlyTaps()
else startApp()
