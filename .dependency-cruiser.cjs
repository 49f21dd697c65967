// Imports run one way, from the top of this list to its bottom: a layer uses only the
// layers under it, the features never use one another, and nothing uses the app.
// Tests and the test harnesses may reach anywhere, the app included.
const features = ['home', 'search', 'favourites', 'alerts', 'account', 'publication'];
const layers = ['app', features, 'navigation', 'criteria', 'listing', 'platform', 'ui', 'services'];

const folders = (layer) => (Array.isArray(layer) ? layer : [layer]);
const under = (entries) => `^src/(${entries.flatMap(folders).join('|')})/`;
const notTest = '(\\.test\\.tsx?$)|^src/test/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...layers.slice(1).map((layer, i) => ({
      name: `no-upward-from-${folders(layer).length > 1 ? 'features' : layer}`,
      comment: 'A layer uses only the layers under it.',
      severity: 'error',
      from: { path: under([layer]), pathNot: notTest },
      to: { path: under(layers.slice(0, i + 1)) },
    })),
    ...features.map((feature) => ({
      name: `no-cross-feature-${feature}`,
      severity: 'error',
      from: { path: `^src/${feature}/`, pathNot: notTest },
      to: { path: `^src/(${features.filter((f) => f !== feature).join('|')})/` },
    })),
    {
      name: 'nothing-imports-app',
      severity: 'error',
      from: { path: '^src/(?!app/|test/)', pathNot: notTest },
      to: { path: '^src/app/' },
    },
    {
      name: 'every-folder-has-a-layer',
      comment: 'A new folder of src/ takes its place in the list above.',
      severity: 'error',
      from: { path: '^src/', pathNot: `${under(layers)}|^src/test/|^src/assets/` },
      to: {},
    },
    {
      name: 'web-host-apart',
      comment:
        'The web host knows the build only by its output (dist/) and the service only over HTTP.',
      severity: 'error',
      from: { path: '^web/host/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(src|server|e2e|scripts|bench|metro)/|^web/(?!host/)' },
    },
    {
      name: 'server-apart-from-app',
      severity: 'error',
      from: { path: '^server/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: 'node_modules' },
  },
};
