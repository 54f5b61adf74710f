// Natively the dialog is in the bundle from the start.
export { Dialog as DialogOnDemand } from './Dialog';
