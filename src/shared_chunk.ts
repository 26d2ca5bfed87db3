// Only the web build splits the app into chunks that share one.
export function loadSharedChunkFirst(): void {}
