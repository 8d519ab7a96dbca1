// Registers the elements of kLaterElements. Loaded with every chunk that shows
// one (the other tabs, the editor), and right after the first screen has drawn,
// so that Home's sheets and messages find them.
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { LaterElement } from './deferred-elements';

// The overlay controllers, for the stand-ins the build gives Ionic's React hooks (vite.config.ts):
// they come with the overlays' elements, so a sheet or a message opened later needs no fetch.
export {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  pickerController,
  popoverController,
  toastController,
} from '@ionic/core/components';

// Every listed element has its definition here, or this does not compile.
const kDefinitions: Record<LaterElement, () => void> = {
  'ion-action-sheet': defineActionSheet,
  'ion-alert': defineAlert,
  'ion-button': defineButton,
  'ion-buttons': defineButtons,
  'ion-header': defineHeader,
  'ion-item': defineItem,
  'ion-label': defineLabel,
  'ion-list': defineList,
  'ion-list-header': defineListHeader,
  'ion-modal': defineModal,
  'ion-note': defineNote,
  'ion-popover': definePopover,
  'ion-refresher': defineRefresher,
  'ion-refresher-content': defineRefresherContent,
  'ion-select': defineSelect,
  'ion-select-option': defineSelectOption,
  'ion-spinner': defineSpinner,
  'ion-title': defineTitle,
  'ion-toast': defineToast,
  'ion-toggle': defineToggle,
  'ion-toolbar': defineToolbar,
};

export function defineLaterElements(): void {
  // Each definition registers its element once and ignores later calls.
  for (const define of Object.values(kDefinitions)) define();
}
