// Registers the elements of kEditorOnlyElements; loaded with the editor's chunk, before it renders.
import { defineCustomElement as defineChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import type { EditorOnlyElement } from './editor-only-elements';

// Every listed element has its definition here, or this does not compile.
const kDefinitions: Record<EditorOnlyElement, () => void> = {
  'ion-chip': defineChip,
  'ion-footer': defineFooter,
  'ion-input': defineInput,
  'ion-range': defineRange,
  'ion-reorder': defineReorder,
  'ion-reorder-group': defineReorderGroup,
  'ion-textarea': defineTextarea,
};

export function defineEditorElements(): void {
  // Each definition registers its element once and ignores later calls.
  for (const define of Object.values(kDefinitions)) define();
}
