/**
 * @jest-environment jsdom
 */
import type * as SharedChunk from './sharedChunk.web';

/**
 * The sharedFirst mark is optional because the plain loader that openPage installs does not carry
 * it.
 */
type Loader = ((path: unknown) => Promise<void>) & { sharedFirst?: boolean };

const global = globalThis as unknown as { __loadBundleAsync?: Loader };

// The bundle's own loader of lazily loaded parts: it records what it was asked for.
let asked: unknown[];
let entry: typeof SharedChunk;

/** A page as the web build writes it: index.html names the shared chunk's parts, which load when told to. */
function openPage(parts: Record<string, string>) {
  document.head.innerHTML = Object.entries(parts)
    .map(([name, src]) => `<meta name="${name}" content="${src}">`)
    .join('');
  asked = [];
  // Must be in place before loadSharedChunkFirst runs: later calls through the global then wait
  // for the shared parts, and a path lands in asked only once it gets through to this stub.
  global.__loadBundleAsync = (path) => {
    asked.push(path);
    return Promise.resolve();
  };
  // A fresh module per page: it holds which parts have run.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    entry = require('./sharedChunk.web');
  });
  entry.loadSharedChunkFirst();
}

const scripts = () => [...document.head.querySelectorAll('script')].map((script) => script.getAttribute('src'));
const script = (src: string) => document.head.querySelector<HTMLScriptElement>(`script[src="${src}"]`)!;
/**
 * A zero timer fires after the promise callbacks already queued, so a script tag added in one of
 * them is there to be checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const load = (path: string) => global.__loadBundleAsync!(path);

const PARTS = { 'shared-chunk': '/common.js', 'later-chunk': '/later.js' };

afterEach(() => {
  delete global.__loadBundleAsync;
  // Clears the meta tags and the added script tags, so the next page starts with neither.
  document.head.innerHTML = '';
});

it('runs the start part, then the later part, before any other part is asked for', async () => {
  openPage(PARTS);
  const tab = load('/tab.js');
  await settle();
  expect(scripts()).toEqual(['/common.js']);
  // The test plays the browser: calling the handler by hand stands for the script having loaded.
  script('/common.js').onload!(new Event('load'));
  await settle();
  expect(scripts()).toEqual(['/common.js', '/later.js']);
  expect(asked).toEqual([]);
  script('/later.js').onload!(new Event('load'));
  await tab;
  expect(asked).toEqual(['/tab.js']);

  // Both parts run once.
  await load('/other.js');
  expect(scripts()).toEqual(['/common.js', '/later.js']);
  expect(asked).toEqual(['/tab.js', '/other.js']);
});

it("loads the start's own part after the start part alone; a part it asks for later waits for the later part", async () => {
  openPage(PARTS);
  // Both loads are asked for before common.js has loaded, but only the one made inside
  // importAtStart may go ahead without later.js.
  const started = entry.importAtStart(() => load('/StartedApp.js'));
  const afterwards = load('/tab.js');
  script('/common.js').onload!(new Event('load'));
  await started;
  expect(asked).toEqual(['/StartedApp.js']);
  // The later part is already requested here but has not finished, which is why /tab.js is still
  // missing from asked.
  expect(scripts()).toEqual(['/common.js', '/later.js']);
  script('/later.js').onload!(new Event('load'));
  await afterwards;
  expect(asked).toEqual(['/StartedApp.js', '/tab.js']);
});

it('fails the part when the later part cannot be fetched, and fetches it again for the next one', async () => {
  openPage(PARTS);
  const first = load('/tab.js');
  await settle();
  script('/common.js').onload!(new Event('load'));
  await settle();
  script('/later.js').onerror!(new Event('error'));
  await expect(first).rejects.toThrow("The app's shared code could not be loaded (/later.js).");
  expect(asked).toEqual([]);
  // The failed script's tag is gone while common.js stays, so the retry below adds a new tag for
  // later.js only and does not run the start part twice.
  expect(scripts()).toEqual(['/common.js']);

  const retry = load('/tab.js');
  await settle();
  expect(scripts()).toEqual(['/common.js', '/later.js']);
  script('/later.js').onload!(new Event('load'));
  await retry;
  expect(asked).toEqual(['/tab.js']);
});

it('asks for a part at once on a page that names no shared parts', async () => {
  // With no meta tags there is nothing to wait for, so the path reaches the stub without any
  // script event being fired.
  openPage({});
  await load('/tab.js');
  expect(scripts()).toEqual([]);
  expect(asked).toEqual(['/tab.js']);
});
