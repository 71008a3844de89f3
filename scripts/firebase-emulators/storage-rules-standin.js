#!/usr/bin/env node
// Stands in for the Storage emulator's rules runtime (a JAR it would download): it loads any rule set and
// permits a request exactly when it is signed in. Spoken over stdin/stdout, one JSON message a line.
const readline = require('node:readline');

const reply = (message) => process.stdout.write(`${JSON.stringify(message)}\n`);
reply({ id: -1, status: 'ok' });

readline.createInterface({ input: process.stdin }).on('line', (line) => {
  if (!line.trim()) return;
  const request = JSON.parse(line);
  if (request.action === 'load_ruleset') {
    reply({ id: request.id, status: 'ok', errors: [], warnings: [], result: { rulesVersion: 2 } });
    return;
  }
  const auth = request.context?.variables?.request?.map_value?.fields?.auth;
  const signedIn = !!auth && !('null_value' in auth);
  reply({ id: request.id, status: 'ok', errors: [], warnings: [], result: { permit: signedIn } });
});
