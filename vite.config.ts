import { createHash } from 'node:crypto';
import react from '@vitejs/plugin-react';
import type { OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { buildSettings } from './scripts/buildSettings.mjs';

// Ionic's packages declare no side-effect-free modules, so every component would ship; they are
// free of side effects apart from their style sheets, which are imported on their own.
function ionicWithoutSideEffects(): Plugin {
  const ionicModule = /node_modules\/(@ionic\/(core|react)|@stencil\/core|ionicons)\/.*\.js$/;
  return {
    name: 'ionic-without-side-effects',
    enforce: 'pre',
    transform(_code, id) {
      return ionicModule.test(id) ? { moduleSideEffects: false } : null;
    },
  };
}

// Ionic builds its components and React wrappers with top-level calls that carry no pure mark, so
// the bundler keeps those it cannot see through (tab bar, tabs, back button, router outlet, icon)
// even when nothing renders them. The calls only build classes and wrappers, nothing global.
// Component classes sit in shared chunks too, several to one `const`.
function ionicPureMarks(): Plugin {
  const ionicReact = /node_modules\/@ionic\/react\/dist\/index\.js$/;
  const wrapperCall = /^(const \w+ = )(createForwardRef|React\.memo|React\.createContext)\(/gm;
  const components = /node_modules\/(@ionic\/core|ionicons)\/components\/[\w-]+\.js$/;
  const componentClass = /((?:\bconst |,)[\w$]+=)([\w$]+)\(class extends/g;
  const iconElement = 'ionicons/components/ion-icon.js';
  const lazyIcon = '\0lazy-ion-icon';
  let iconElementId: string | undefined;
  return {
    name: 'ionic-pure-marks',
    enforce: 'pre',
    // The icon element brings a runtime of its own that the bundler keeps whole once it is
    // imported; the app draws no icon elements, so the element is loaded when one first renders.
    // The element is looked up from Ionic's own import, since ionicons is Ionic's dependency and
    // need not sit at the top of node_modules.
    async resolveId(source, importer) {
      if (source !== iconElement || importer === lazyIcon) return null;
      iconElementId ??= (await this.resolve(source, importer, { skipSelf: true }))?.id;
      return lazyIcon;
    },
    load(id) {
      if (id !== lazyIcon) return null;
      const element = JSON.stringify(iconElementId ?? iconElement);
      return `export function defineCustomElement() { void import(${element}).then((m) => m.defineCustomElement()); }`;
    },
    transform(code, id) {
      if (ionicReact.test(id)) {
        const marked = code.replace(wrapperCall, '$1/*@__PURE__*/ $2(');
        return { code: marked, map: null, moduleSideEffects: false };
      }
      if (!components.test(id)) return null;
      const marked = code.replace(componentClass, '$1/*@__PURE__*/$2(class extends');
      return marked === code ? null : { code: marked, map: null, moduleSideEffects: false };
    },
  };
}

// The sign-in page's route: its view and binding.
const signInRoots = /src\/app\/modules\/login\/(views\/LoginView\.tsx|bindings\/LoginBinding\.ts)$/;

// The sign-in page's code comes in two files rather than one per shared module: its own module,
// and the shared pieces it uses that the start code does not hold (page state, fields, sheets...),
// which most other pages use too. Fewer files to fetch and link before the page can show.
function signInChunks() {
  const signInModule = /src\/app\/modules\/login\//;
  const imports = new Map<string, readonly string[]>();
  const entries = new Set<string>();
  let kit: Set<string> | undefined;
  const reach = (roots: Iterable<string>) => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const next of imports.get(id) ?? []) walk(next);
    };
    for (const root of roots) walk(root);
    return seen;
  };
  const isKit = (id: string) => {
    if (!kit) {
      const start = reach(entries);
      const page = reach([...imports.keys()].filter((m) => signInRoots.test(m)));
      kit = new Set([...page].filter((m) => !start.has(m) && !signInModule.test(m)));
    }
    return kit.has(id) && !id.includes('node_modules') && !id.startsWith('\0');
  };
  const plugin: Plugin = {
    name: 'sign-in-chunks',
    apply: 'build',
    buildStart() {
      imports.clear();
      entries.clear();
      kit = undefined;
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds);
      if (info.isEntry) entries.add(info.id);
    },
  };
  const groups = [
    { name: 'LoginView', test: signInModule, includeDependenciesRecursively: false },
    { name: 'pageKit', test: isKit, includeDependenciesRecursively: false },
  ];
  return { plugin, groups };
}

const signIn = signInChunks();

// Everyone not signed in starts on the sign-in page: its code is fetched alongside the start code
// rather than after it has run. The files the tabs (the signed-in start) need too are named in the
// page itself; the sign-in page's own files are asked for only when no token is stored.
function preloadFirstPages(): Plugin {
  const tabsModules = /src\/app\/modules\/tabs\/(views\/TabsView\.tsx|bindings\/TabsBinding\.ts)$/;
  let base = '/';
  return {
    name: 'preload-first-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return undefined;
        const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const withImports = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) withImports(imported, into);
        };
        const start = new Set<string>();
        for (const chunk of chunks) if (chunk.isEntry) withImports(chunk.fileName, start);
        const filesOf = (modules: RegExp) => {
          const files = new Set<string>();
          for (const chunk of chunks) {
            if (chunk.moduleIds.some((id) => modules.test(id))) withImports(chunk.fileName, files);
          }
          return [...files].filter((file) => !start.has(file));
        };
        const tabs = new Set(filesOf(tabsModules));
        const signIn = filesOf(signInRoots);
        const linksOf = (scripts: string[]) => [
          ...scripts.map((file) => ['modulepreload', file]),
          ...scripts.flatMap((file) =>
            [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])].map((css) => [
              'stylesheet',
              css,
            ]),
          ),
        ];
        const shared = linksOf(signIn.filter((file) => tabs.has(file)));
        const own = linksOf(signIn.filter((file) => !tabs.has(file)));
        const tags: HtmlTagDescriptor[] = shared.map(([rel, file]) => ({
          tag: 'link',
          attrs: { rel, crossorigin: '', href: base + file },
          injectTo: 'head',
        }));
        if (own.length === 0) return tags;
        const code =
          `try{if(!localStorage.getItem('__token'))for(const[r,f]of ${JSON.stringify(own)}){` +
          `const l=document.createElement('link');l.rel=r;l.crossOrigin='';` +
          `l.href=${JSON.stringify(base)}+f;document.head.append(l)}}catch{}`;
        // The page's content policy allows no inline script but this one, by its hash.
        const hash = createHash('sha256').update(code).digest('base64');
        return {
          html: html.replace(
            /script-src (&#39;|')self\1/,
            (source, quote: string) => `${source} ${quote}sha256-${hash}${quote}`,
          ),
          tags: [...tags, { tag: 'script', children: code, injectTo: 'head' }],
        };
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicWithoutSideEffects(),
    ionicPureMarks(),
    preloadFirstPages(),
    signIn.plugin,
    buildSettings(),
  ],
  build: {
    outDir: process.env.KELMARIN_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The map library is loaded by the map screens only, never with a shared sheet or button.
          groups: [
            {
              name: 'map',
              test: /node_modules\/leaflet\/|src\/platform\/map(\.ts$|\/)/,
              // The app settings and test overrides that the map layer reads stay with the start code.
              includeDependenciesRecursively: false,
            },
            // Ionic's React module imports the slider element, which puts it in the start code
            // even though only the slider screens use it (through AppRange).
            {
              name: 'AppRange',
              test: /node_modules\/@ionic\/core\/components\/ion-range\.js$|src\/app\/components\/AppRange\.tsx$/,
              includeDependenciesRecursively: false,
            },
            ...signIn.groups,
            // Without this the start code falls apart into many small files once a group leaves
            // out its dependencies.
            { name: 'start', tags: ['$initial'] },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'mock-backend/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
  },
});
