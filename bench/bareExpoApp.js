// The peer of the web benches: the smallest Expo web app (one text on the screen) with the same versions as this
// app, built once under bench/.cache/ (git-ignored) and reused.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(__dirname, '.cache');
const BARE = path.join(CACHE, 'bare-expo');

/** Builds the bare app when it is not built yet; answers its export folder. */
function buildBareApp() {
  const dist = path.join(BARE, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.mkdirSync(BARE, { recursive: true });
  fs.writeFileSync(path.join(CACHE, '.gitignore'), '*\n');
  const ours = require('../package.json').dependencies;
  const pick = (names) => Object.fromEntries(names.map((name) => [name, ours[name]]));
  const manifest = {
    name: 'bare-expo',
    version: '1.0.0',
    main: 'index.js',
    dependencies: pick(['expo', 'react', 'react-dom', 'react-native', 'react-native-web']),
  };
  fs.writeFileSync(path.join(BARE, 'package.json'), JSON.stringify(manifest, null, 2));
  fs.writeFileSync(
    path.join(BARE, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  fs.writeFileSync(
    path.join(BARE, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  fs.writeFileSync(
    path.join(BARE, 'App.js'),
    "import { Text, View } from 'react-native';\n" +
      'export default function App() {\n  return (<View><Text>Open up App.js to start working on your app!</Text></View>);\n}\n',
  );
  const modules = path.join(BARE, 'node_modules');
  if (!fs.existsSync(modules)) fs.symlinkSync(path.join(ROOT, 'node_modules'), modules, 'dir');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist'], {
    cwd: BARE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return dist;
}

module.exports = { buildBareApp, CACHE };
