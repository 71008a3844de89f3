// Holds each test's console output and prints it only when the test fails, so a run shows what went wrong and
// nothing else. A test reads what it logged, as texts and as each call's arguments, through `captureConsole()`
// (src/platform/testing/consoleCapture.ts).
const { testEnvironment } = require('jest-expo/jest-preset');

const BaseEnvironment = require(testEnvironment);
const Base = BaseEnvironment.default ?? BaseEnvironment;
const LEVELS = ['log', 'info', 'warn', 'error', 'debug'];

// The test's errors come from its own realm, so `instanceof Error` here would miss them.
const isError = (a) => Object.prototype.toString.call(a) === '[object Error]';
const text = (args) =>
  args.map((a) => (isError(a) ? `${a.name}: ${a.message}` : typeof a === 'string' ? a : JSON.stringify(a))).join('');

class ConsoleCaptureEnvironment extends Base {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    if (event.name === 'test_start') this.startCapture();
    if (event.name === 'test_done') this.endCapture(event.test.errors.length > 0);
  }

  startCapture() {
    const console = this.global.console;
    const lines = Object.fromEntries(LEVELS.map((level) => [level, []]));
    const calls = Object.fromEntries(LEVELS.map((level) => [level, []]));
    const printed = [];
    this.originals = Object.fromEntries(LEVELS.map((level) => [level, console[level]]));
    this.printed = printed;
    for (const level of LEVELS) {
      console[level] = (...args) => {
        lines[level].push(text(args));
        calls[level].push(args);
        printed.push([level, args]);
      };
    }
    this.global.__capturedConsole = { ...lines, calls };
  }

  endCapture(failed) {
    const console = this.global.console;
    if (!this.originals) return;
    Object.assign(console, this.originals);
    if (failed) for (const [level, args] of this.printed) console[level](...args);
    this.originals = undefined;
    this.printed = [];
  }
}

module.exports = ConsoleCaptureEnvironment;
