import path from 'node:path';

// Names in the web build. These files keep one name across versions, so a host must not let them be
// cached.
export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

// Where Expo's web export puts its scripts, each named by its content.
export const SCRIPTS_DIR = path.join('_expo', 'static', 'js', 'web');
