// Native bundles are one file: there is no chunk to load.
export function loadSharedChunkFirst(): void {}
