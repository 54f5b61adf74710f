// A module of its own for the browser's import: the export gives it a chunk, where an import of
// the shared dialog module itself would find none once the shared chunk no longer loads with the page.
export { Dialog } from './Dialog';
