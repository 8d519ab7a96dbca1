// Ionic elements that only the editor shows. The build keeps their code out of the
// first screen's bundle and the editor's chunk registers them (see editor-elements.ts).
export const kEditorOnlyElements = [
  'ion-chip',
  'ion-footer',
  'ion-input',
  'ion-range',
  'ion-reorder',
  'ion-reorder-group',
  'ion-textarea',
] as const;

export type EditorOnlyElement = (typeof kEditorOnlyElements)[number];
