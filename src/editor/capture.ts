// The canvas view's capture of the displayed design; it lives with the rest of the export.
export { browserCapture } from './export/design-export';
