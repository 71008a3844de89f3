import { type LocalBackend } from './LocalBackend';

/** Only the browser build exposes the backend to the page's tools. */
export function installDebugHook(_backend: LocalBackend): void {}
