// Keeps the import direction: the kit and the network layer never reach into screens or subsystems,
// and subsystems meet only through route names and each other's pure record modules.
const subsystems = ['account', 'mall', 'orders', 'quotes'];
const records = '(goodsRecords|orderRecords|quoteRecords)';

module.exports = {
  forbidden: [
    {
      name: 'kit-and-net-stay-below',
      severity: 'error',
      from: { path: '^src/(kit|net)/' },
      to: { path: '^src/(account|mall|orders|quotes)/' },
    },
    {
      // the frame's navigation services are fine; its screens and root are not
      name: 'kit-and-net-use-no-frame-screens',
      severity: 'error',
      from: { path: '^src/(kit|net)/' },
      to: { path: '^src/app/', pathNot: '^src/app/(navigation|NavStateStore|routes|backButton)\\.ts$' },
    },
    ...subsystems.map((s) => ({
      name: `${s}-meets-others-by-route`,
      severity: 'error',
      from: { path: `^src/${s}/` },
      to: {
        path: `^src/(${subsystems.filter((o) => o !== s).join('|')})/`,
        pathNot: `^src/[a-z]+/${records}\\.ts$`,
      },
    })),
    {
      name: 'no-circular-kit',
      severity: 'error',
      from: { path: '^src/kit/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$|\\.fake\\.tsx?$' },
  },
};
