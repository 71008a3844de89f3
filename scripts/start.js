// Starts Expo's dev server for the browser on loopback, offline and without prompts.
const { spawn } = require('child_process');

const { copyCatalogFiles } = require('./copyCatalogFiles');

const port = process.env.PORT || '8081';
const args = ['expo', 'start', '--web', '--localhost', '--port', port, ...process.argv.slice(2)];
const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI || '1', BROWSER: 'none' };

copyCatalogFiles();
console.log(`Tuvora will be served at http://127.0.0.1:${port}`);
const child = spawn('npx', args, { stdio: 'inherit', env });
child.on('exit', (code) => process.exit(code ?? 1));
