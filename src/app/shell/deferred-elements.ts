// When each Ionic element the app shows is registered. Ionic's React wrappers all
// live in one module, which registers every element it wraps, so every element
// would load with the first screen. The build makes those registrations do
// nothing for every element but kFirstScreenElements; the rest are registered by
// the chunks that show them, before they show (later-elements.ts, and the
// editor's own in editor-elements.ts). ion-icon, Ionic's own copy of the
// icon element (vite.config.ts), stays.
export const kFirstScreenElements = ['ion-app', 'ion-content', 'ion-ripple-effect'] as const;

/** Registered by later-elements.ts: the other tabs, the pages, the sheets, dialogs and messages. */
export const kLaterElements = [
  'ion-action-sheet',
  'ion-alert',
  'ion-button',
  'ion-buttons',
  'ion-header',
  'ion-item',
  'ion-label',
  'ion-list',
  'ion-list-header',
  'ion-modal',
  'ion-note',
  'ion-popover',
  'ion-refresher',
  'ion-refresher-content',
  'ion-select',
  'ion-select-option',
  'ion-spinner',
  'ion-title',
  'ion-toast',
  // More's "Snap to guides", and the editor's switches.
  'ion-toggle',
  'ion-toolbar',
] as const;

export type LaterElement = (typeof kLaterElements)[number];
