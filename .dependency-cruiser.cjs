// Keeps the import direction: the kit and the network layer never reach into screens or subsystems,
// subsystems meet only through route names and each other's pure record modules, and no module
// imports itself round a circle (the fake backend included).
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
      // the app bundle never carries the stand-in backend; only the tests' helpers reach it
      name: 'app-ships-no-fake-backend',
      severity: 'error',
      from: { path: '^src/', pathNot: 'Testing\\.tsx?$|^src/testing/' },
      to: { path: '^fake-backend/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { path: '^(src|fake-backend)/' },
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
