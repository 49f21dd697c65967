// One direction of imports: features use store, services and shell; services use
// nothing of the app; no feature reaches into another.
const features = ['search', 'favourites', 'alerts', 'account', 'publication'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'services-stand-alone',
      severity: 'error',
      from: { path: '^src/services/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/(?!services/)' },
    },
    {
      name: 'store-below-features',
      severity: 'error',
      from: { path: '^src/store/' },
      to: { path: `^src/(${features.join('|')})/` },
    },
    ...features.map((feature) => ({
      name: `no-cross-feature-${feature}`,
      severity: 'error',
      from: { path: `^src/${feature}/` },
      to: { path: `^src/(${features.filter((f) => f !== feature).join('|')})/` },
    })),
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
