// The layers of src, top to bottom. A module may import its own layer or any layer below it, never one
// above. The features sit side by side in one layer: each subsystem keeps to itself and meets the
// others only through services, route names and what lies below (watch and discover are one subsystem,
// so are rewards and wallet).
const path = require('node:path');

const layers = [
  { name: 'app', path: '^src/app/' },
  { name: 'features', path: '^src/(account|watch|discover|studio|rewards|wallet)/' },
  { name: 'frame', path: '^src/frame/' },
  { name: 'session', path: '^src/session/' },
  { name: 'bottom', path: '^src/(api|platform|theme)/|^src/settings\\.ts$' },
];

const subsystems = {
  account: '^src/account/',
  watching: '^src/(watch|discover)/',
  studio: '^src/studio/',
  money: '^src/(rewards|wallet)/',
};

// Tests, their harnesses and the fakes they hand to code; the local stand-ins and tooling around src.
const testCode = [
  '\\.test\\.tsx?$',
  '(^|/)testing(/|\\.tsx?$)',
  '^src/platform/[^/]+/fake[^/]*$',
  '^test/',
  '^e2e/',
  '^sample-services/',
  '^scripts/',
];

const forbidden = [];

layers.forEach((layer, rank) => {
  const above = layers.slice(0, rank);
  if (above.length === 0) return;
  forbidden.push({
    name: `${layer.name}-not-upward`,
    comment: `${layer.name} may use only its own layer and those below it`,
    severity: 'error',
    from: { path: layer.path, pathNot: testCode },
    to: { path: above.map((l) => l.path) },
  });
});

for (const [from, fromPath] of Object.entries(subsystems)) {
  forbidden.push({
    name: `${from}-keeps-to-itself`,
    comment: 'a feature never imports another subsystem',
    severity: 'error',
    from: { path: fromPath },
    to: {
      path: Object.entries(subsystems)
        .filter(([to]) => to !== from)
        .map(([, toPath]) => toPath),
    },
  });
}

forbidden.push(
  {
    name: 'every-folder-has-a-layer',
    comment: 'a new folder of src is placed in the layers before anything uses it',
    severity: 'error',
    from: {},
    to: { path: '^src/', pathNot: layers.map((l) => l.path) },
  },
  {
    name: 'nothing-outside-the-layers',
    comment: 'a module of src outside every layer would escape the layer rules',
    severity: 'error',
    from: { path: '^src/', pathNot: [...layers.map((l) => l.path), ...testCode] },
    to: {},
  },
  {
    name: 'no-test-code-in-the-app',
    comment: 'the app never ships a test, a harness, a fake, the local stand-ins or tooling',
    severity: 'error',
    from: { path: '^src/', pathNot: testCode },
    to: { path: testCode },
  },
  {
    name: 'no-cycles',
    severity: 'error',
    from: {},
    to: { circular: true },
  },
);

module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: path.join(__dirname, 'tsconfig.json') },
    tsPreCompilationDeps: true,
    exclude: { path: 'node_modules' },
  },
};
