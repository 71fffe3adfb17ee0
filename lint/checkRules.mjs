// Shows that every boundary rule can fail: the layer rules run over a small tree of known violations
// (lint/fixture) and must report exactly the expected rule for each file, and nothing for the allowed
// imports; the lint rules run over short sources and must catch each bad one. Run by `npm run lint`.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cruise } from 'dependency-cruiser';
import { ESLint } from 'eslint';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fixture = path.join(root, 'lint', 'fixture');
const config = require(path.join(root, '.dependency-cruiser.js'));

// Each violating file of the fixture and the one rule it breaks; every other file breaks none.
const expected = {
  'src/frame/usesApp.ts': 'frame-not-upward',
  'src/session/usesFrame.ts': 'session-not-upward',
  'src/api/usesSession.ts': 'bottom-not-upward',
  'src/settings.ts': 'bottom-not-upward',
  'src/account/usesApp.ts': 'features-not-upward',
  'src/account/usesStudio.ts': 'account-keeps-to-itself',
  'src/watch/usesAccount.ts': 'watching-keeps-to-itself',
  'src/studio/usesWallet.ts': 'studio-keeps-to-itself',
  'src/rewards/usesDiscover.ts': 'money-keeps-to-itself',
  'src/api/usesExtras.ts': 'every-folder-has-a-layer',
  'src/extras/usesApp.ts': 'nothing-outside-the-layers',
  'src/platform/store/usesFake.ts': 'no-test-code-in-the-app',
  'src/discover/usesTestSupport.ts': 'no-test-code-in-the-app',
  'src/discover/usesHarness.ts': 'no-test-code-in-the-app',
  // A cycle is reported once, where it is first met.
  'src/discover/cycleOne.ts': 'no-cycles',
};

const failures = [];

async function checkLayers() {
  const cwd = process.cwd();
  process.chdir(fixture);
  let result;
  try {
    result = await cruise(['src'], {
      ...config.options,
      ruleSet: { forbidden: config.forbidden },
      validate: true,
    });
  } finally {
    process.chdir(cwd);
  }
  const found = new Map();
  for (const v of result.output.summary.violations) {
    const rules = found.get(v.from) ?? new Set();
    rules.add(v.rule.name);
    found.set(v.from, rules);
  }
  const files = result.output.modules.map((m) => m.source).filter((s) => s.startsWith('src/'));
  for (const file of files) {
    const want = expected[file];
    const got = [...(found.get(file) ?? [])].sort();
    const ok = want ? got.length === 1 && got[0] === want : got.length === 0;
    if (!ok) failures.push(`${file}: expected ${want ?? 'no violation'}, got ${got.join(', ') || 'none'}`);
  }
  for (const file of Object.keys(expected)) {
    if (!files.includes(file)) failures.push(`${file}: missing from the fixture`);
  }
  const rulesShown = new Set(Object.values(expected));
  for (const rule of config.forbidden) {
    // Upward rules of layers that nothing sits above are not generated; every generated rule is shown.
    if (!rulesShown.has(rule.name)) failures.push(`rule ${rule.name} has no violation in the fixture`);
  }
}

// Sources linted as if they lived at the path given, and the rule each must (or must not) report.
const sources = [
  [
    'src/discover/index.ts',
    "export { Feed } from './Feed';\nexport { Search } from './Search';",
    'local/no-reexport-file',
  ],
  [
    'src/watch/page/parts.tsx',
    "import { A } from './A';\nimport { B } from './B';\nexport { A, B };",
    'local/no-reexport-file',
  ],
  ['src/wallet/all.ts', "export * from './amounts';\nexport const x = 1;", 'local/no-reexport-file'],
  ['src/studio/Upload.tsx', "import { A } from './A';\nexport { A };\nexport const B = A;", undefined],
  ['src/app/routeScreens.tsx', "export { Login as LoginScreen } from '../account/Login';", undefined],
  ['src/rewards/Row.tsx', "export const style = { color: '#2E3846' };", 'no-restricted-syntax'],
  ['src/studio/Badge.tsx', 'export const Badge = () => <Circle fill="#fff" />;', 'no-restricted-syntax'],
  ['src/theme/colors.ts', "export const Colors = { bar: '#2E3846' };", undefined],
  [
    'src/rewards/Row.tsx',
    "import { Colors } from '../theme/colors';\nexport const style = { color: Colors.bar };",
    undefined,
  ],
];

async function checkLintRules() {
  const eslint = new ESLint({ cwd: root });
  for (const [filePath, code, rule] of sources) {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    const reported = new Set(result.messages.map((m) => m.ruleId));
    if (rule && !reported.has(rule)) failures.push(`${filePath}: ${rule} did not catch:\n${code}`);
    for (const own of ['local/no-reexport-file', 'no-restricted-syntax']) {
      if (own !== rule && reported.has(own))
        failures.push(`${filePath}: ${own} reported a good source:\n${code}`);
    }
  }
}

await checkLayers();
await checkLintRules();
if (failures.length > 0) {
  console.error(`The boundary rules do not catch what they should:\n${failures.join('\n')}`);
  process.exit(1);
}
console.log('✔ every boundary rule catches its fixture');
