// Watching/discovery, the creator studio and rewards/wallet meet only through
// services and route names; what they share lives in src/api.
const groups = {
  watching: '^src/(watch|discover)/',
  studio: '^src/studio/',
  money: '^src/(rewards|wallet)/',
};
const forbidden = [];
for (const [from, fromPath] of Object.entries(groups)) {
  for (const [to, toPath] of Object.entries(groups)) {
    if (from === to) continue;
    forbidden.push({
      name: `no-${from}-to-${to}`,
      severity: 'error',
      from: { path: fromPath },
      to: { path: toPath },
    });
  }
}
forbidden.push({
  name: 'api-stays-shared',
  comment: 'src/api is shared by every feature folder, so it may not depend on one',
  severity: 'error',
  from: { path: '^src/api/' },
  to: { path: '^src/(watch|discover|studio|rewards|wallet|account|frame)/' },
});
module.exports = {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: 'node_modules' },
  },
};
