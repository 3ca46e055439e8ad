// The app's layers (README, Architecture): imports point down, page → controller → service →
// model; platform, util and event serve every layer; platform imports nothing of the app.
const app = (folders) => `^src/(${folders.join('|')})(/|\\.|$)`;
/**
 * Spread into a rule's `from`, this exempts files ending in .test.ts or .test.tsx, so a test may
 * import across layers. It sets `pathNot`, and being spread last it would replace a `pathNot`
 * written before it in the same `from`. The cycle rule has an empty `from`, so tests still count
 * there.
 */
const source = { pathNot: '\\.test\\.tsx?$' };

// A dependency breaks a rule when its importer matches `from` and its target matches `to`.
// `app(['routes', 'main'])` gives `^src/(routes|main)(/|\.|$)`, which matches src/main.tsx and
// src/routes/x.ts but not src/mainland.ts. The platform and records rules bar all of src except
// what their `pathNot` names, so a new folder is closed to them at once; the other layer rules
// list barred folders, so a new layer must be added to each. With `tsPreCompilationDeps`,
// type-only imports count too.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'platform-imports-no-app',
      comment: 'src/platform/ is what the app takes from its platform; it knows nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/', ...source },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'records-stand-alone',
      comment: 'Records import only records, the settings and platform types.',
      severity: 'error',
      from: { path: '^src/model/', ...source },
      to: { path: '^src/', pathNot: app(['model', 'platform', 'config']) },
    },
    {
      name: 'services-import-no-controller',
      comment: 'Services read the session from service/session_store, never from a controller.',
      severity: 'error',
      from: { path: '^src/service/', ...source },
      to: { path: app(['controller', 'page', 'routes', 'main', 'iconfont']) },
    },
    {
      name: 'controllers-import-no-view',
      comment: 'Controllers hold no React and run in Node.',
      severity: 'error',
      from: { path: '^src/controller/', ...source },
      to: { path: app(['page', 'routes', 'main', 'iconfont']) },
    },
    {
      name: 'helpers-import-no-feature',
      comment: 'util and event serve every layer, so they import none above the records.',
      severity: 'error',
      from: { path: app(['util', 'event']), ...source },
      to: { path: app(['controller', 'page', 'routes', 'main', 'service']) },
    },
    {
      name: 'pages-import-no-routes',
      comment: 'The route table and the page registry import the pages, not the other way.',
      severity: 'error',
      from: { path: '^src/page/', ...source },
      to: { path: app(['routes', 'main']) },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-[^/]*|artifacts)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
