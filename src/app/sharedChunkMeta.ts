/** The meta element of the web page that names the chunk the lazily loaded chunks share. */
export const SHARED_CHUNK_META = 'shared-chunk';
