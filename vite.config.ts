import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Two copies of these in one bundle break Ionic's router context.
export const dedupe = ['react', 'react-dom', 'react-router', 'react-router-dom', '@ionic/react', '@ionic/react-router'];
// Pre-bundled up front so the browser tests don't reload while dependencies are discovered.
export const prebundled = [...dedupe, 'axios', 'idb', '@capacitor/core', '@capacitor/preferences', 'i18next', 'react-i18next', 'dompurify', 'ionicons/icons', 'lottie-react', 'swiper', 'swiper/react', 'swiper/modules', 'semver', 'date-fns', 'date-fns/locale/ar-EG', 'date-fns/locale/en-US'];
export const alias = { 'firebase/messaging': fileURLToPath(new URL('./src/core/platform/firebaseMessagingWebStub.ts', import.meta.url)) };

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      strategies: 'injectManifest',
      srcDir: 'src/core/utils',
      filename: 'sw.ts',
      injectManifest: { globPatterns: ['**/*.{js,css,html,woff2,png,gif,json,svg}'], maximumFileSizeToCacheInBytes: 4 * 1024 * 1024 },
      manifest: {
        name: 'Vextora',
        short_name: 'Vextora',
        lang: 'ar-EG',
        dir: 'rtl',
        theme_color: '#FC6703',
        background_color: '#FFFFFF',
        display: 'standalone',
        icons: [{ src: 'assets/images/logo.png', sizes: '512x512', type: 'image/png' }],
      },
    }),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  resolve: { dedupe, alias },
  optimizeDeps: { include: prebundled },
  server: { proxy: { '/wp-json': 'http://localhost:8080', '/app-api': 'http://localhost:8080', '/api': 'http://localhost:8080', '/media': 'http://localhost:8080' } },
});
