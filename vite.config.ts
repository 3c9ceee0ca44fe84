import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, originOf, readHostList } from './src/core/config/contentSecurityPolicy.ts';
import { BUILD_MODE_FILE, buildModeOf, type BuildMode } from './scripts/buildMode.mjs';
import { ionicTreeShake } from './scripts/ionicTreeShake.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Two copies of these in one bundle break Ionic's router context.
export const dedupe = ['react', 'react-dom', 'react-router', 'react-router-dom', '@ionic/react', '@ionic/react-router'];
// Pre-bundled up front so the browser tests don't reload while dependencies are discovered.
export const prebundled = [
  ...dedupe,
  'react-dom/client',
  'axios',
  'idb',
  '@capacitor/core',
  '@capacitor/preferences',
  'i18next',
  'react-i18next',
  'dompurify',
  'entities/decode',
  'ionicons/icons',
  '@ionic/core/components/ion-alert.js',
  'lottie-react',
  'swiper',
  'swiper/react',
  'swiper/modules',
  'semver',
  'date-fns',
  'date-fns/locale/ar-EG',
  'date-fns/locale/en-US',
];
export const alias = { 'firebase/messaging': fileURLToPath(new URL('./src/core/platform/firebaseMessagingWebStub.ts', import.meta.url)) };

const SHORTCUT_PICTURES = ['VITE_SHORTCUT_MOTORS', 'VITE_SHORTCUT_TOOLS', 'VITE_SHORTCUT_SENSORS', 'VITE_SHORTCUT_3D_PRINTER', 'VITE_SHORTCUT_SMD'];

/**
 * The built page's Content-Security-Policy, from the build settings: the shop server, the picture
 * hosts and the hosts of shortcut pictures given as full addresses. Not in development, where
 * Vite's own client runs inline scripts.
 */
function contentSecurityPolicyTag(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      const hosts = readHostList(env.VITE_IMAGE_HOSTS ?? '');
      if (hosts.unreadable.length > 0) throw new Error(`VITE_IMAGE_HOSTS: not a host name or http(s) origin: ${hosts.unreadable.join(', ')}`);
      const shortcutHosts = SHORTCUT_PICTURES.map((name) => originOf(env[name]?.trim() ?? '')).filter((origin): origin is string => origin !== null);
      const gateway = originOf(env.VITE_GATEWAY_ADDRESS?.trim() ?? '');
      policy = contentSecurityPolicy(env.VITE_SERVER_BASE_ADDRESS ?? '', [...hosts.origins, ...shortcutHosts], gateway ? [gateway] : []);
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}

/**
 * The build's mode, from its settings: "gateway" when it talks to a gateway, "direct" when the
 * REST key pair is built in. A gateway build refuses a key pair, which it would only give away;
 * the mode goes into the build (build-mode.txt), so `npm start` can tell which one dist/ holds.
 */
function buildMode(): Plugin {
  let mode: BuildMode = 'gateway';
  return {
    name: 'build-mode',
    apply: 'build',
    configResolved(config) {
      mode = buildModeOf(config.env as Record<string, string | undefined>);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILD_MODE_FILE, source: `${mode}\n` });
    },
  };
}

/**
 * @ionic/react defines the elements of its overlay components as it loads, so their code would
 * come with the app's first download. For those listed, its definition is a no-op in the build and
 * the app's wrapper in src/presentation/components/ionic/ defines the element with the pages that
 * use it (a test keeps every page on the wrapper).
 */
export const PAGE_DEFINED_IONIC_ELEMENTS = ['ion-alert'];
function pageDefinedIonicElements(): Plugin {
  const stub = '\0page-defined-ionic-element';
  return {
    name: 'page-defined-ionic-elements',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const element = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
      if (element && PAGE_DEFINED_IONIC_ELEMENTS.includes(element) && importer && /[\\/]@ionic[\\/]react[\\/]/.test(importer)) return stub;
      return null;
    },
    load: (id) => (id === stub ? 'export const defineCustomElement = () => {};' : null),
  };
}

/**
 * Modules that start-up loads with import() before the first page can show: the settings store's
 * web code, which the saved language is read from. Preloaded from index.html, so they download
 * with the entry script instead of after it; the build fails when one is missing from the bundle.
 */
export const START_PATH_MODULES = [/[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/];
function startPathPreloads(): Plugin {
  let base = '/';
  return {
    name: 'start-path-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((output) => output.type === 'chunk');
        return START_PATH_MODULES.map((module) => {
          const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => module.test(id)));
          if (!chunk) throw new Error(`start-path-preloads: no chunk holds ${module}`);
          return { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` }, injectTo: 'head' as const };
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    pageDefinedIonicElements(),
    startPathPreloads(),
    contentSecurityPolicyTag(),
    buildMode(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      strategies: 'injectManifest',
      srcDir: 'src/core/utils',
      filename: 'sw.ts',
      injectManifest: { globPatterns: ['**/*.{js,css,html,woff2,png,gif,json,svg}'], maximumFileSizeToCacheInBytes: 4 * 1024 * 1024 },
      // The icon is in the globbed files already; listed twice, Workbox refuses to start the worker.
      includeManifestIcons: false,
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
  build: {
    // The styles in one file that comes with the page: on a slow link each lazily loaded
    // stylesheet costs the first screen's code a round trip of its few connections at a time.
    cssCodeSplit: false,
    // Only the Ionic components the app uses go into the bundle.
    rolldownOptions: { treeshake: ionicTreeShake },
  },
  server: {
    proxy: Object.fromEntries(['/wp-json', '/app-api', '/app-gateway', '/api', '/media'].map((path) => [path, 'http://localhost:8080'])),
  },
});
