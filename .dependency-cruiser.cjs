// The layers of src/, from the ground up. A file imports only from its own layer and the
// layers below it, and no two files import each other, directly or around a circle.
const LAYERS = [
  'base',
  'project',
  'platform',
  'navigation',
  'telemetry',
  'ads',
  'engagement',
  'search',
  'screens',
  'web',
  'app',
];

// Tests and their shared helpers may reach any layer: they build the app as the root does.
const TESTS = '(^src/testing/|\\.test\\.tsx?$)';

// Within src/, a layer reaches only itself and the layers below it.
const layerRules = LAYERS.map((layer, index) => ({
  name: `${layer}-imports-only-below`,
  comment: `${layer}/ imports only from ${LAYERS.slice(0, index + 1).join(', ')}`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: { path: '^src/', pathNot: `^src/(${LAYERS.slice(0, index + 1).join('|')})/` },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'Files import each other around a circle',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'test-helpers-stay-in-tests',
      comment: 'The app itself never imports test helpers or fakes',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TESTS}|^src/platform/fakes/` },
      to: { path: '^src/testing/|^src/platform/fakes/' },
    },
    {
      name: 'every-file-in-a-layer',
      comment: 'Each source file belongs to a layer folder (or is the entry)',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: `^src/(${LAYERS.join('|')}|testing)/|^src/main\\.tsx$|^src/[^/]+\\.d\\.ts$`,
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^virtual:' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts'],
    },
  },
};
