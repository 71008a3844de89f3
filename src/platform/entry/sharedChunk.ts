// Only the web build has a shared chunk to run first (sharedChunk.web.ts); elsewhere nothing waits.
export function loadSharedChunkFirst(): void {}
