// Files of the web build that keep one name across versions, so a host must not let them be cached.
export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';
