import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { splitForStart } from '../startModules';

// The floor: an app of one <Text>, exported by the same Expo and Metro as
// the app, so the bench can say how far the app is from what the stack
// itself costs.

export const FloorTestId = 'floor-text';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'zentavo-floor', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Floor', slug: 'floor', web: { bundler: 'metro', output: 'single', name: 'Floor' } },
  }),
  // The app's own dependencies, resolved from the project beside it.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const root = path.resolve(__dirname, '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`,
  'index.js': `import { createElement } from 'react';
import { Text } from 'react-native';
import { registerRootComponent } from 'expo';

registerRootComponent(() => createElement(Text, { testID: '${FloorTestId}' }, 'Zentavo'));
`,
};

/** Writes the floor's sources into `srcDir` (inside the project) and exports it to `outDir`. */
export async function exportFloor(srcDir: string, outDir: string): Promise<void> {
  mkdirSync(srcDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(srcDir, name), text);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: srcDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('the floor app export failed');
  // Built the same way as the app, to the last step.
  await splitForStart(outDir);
}
