// An empty expo-router app (a stack layout and one "Hello" screen) on this checkout's own
// dependencies: its node_modules is a link to ours, so nothing is downloaded and both
// apps are built by the very same packages.
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The text the empty app's one screen shows. */
export const EMPTY_APP_TEXT = 'Hello';

const FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    { name: 'empty-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' },
    null,
    2,
  ),
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'empty',
        slug: 'empty',
        scheme: 'empty',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${EMPTY_APP_TEXT}</Text>
    </View>
  );
}
`,
  // The linked node_modules lives outside this folder: let the bundler watch it.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
};

/** Writes the empty app into `dir` (created if missing) and returns `dir`. */
export function writeEmptyApp(dir: string): string {
  for (const [name, text] of Object.entries(FILES)) {
    const file = path.join(dir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
