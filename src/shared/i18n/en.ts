// Every text of the English interface. Sections follow the screens; a text
// that takes a number or a name is a function of it.
export const en = {
  // Shared by many screens.
  common: {
    cancel: 'Cancel',
    save: 'Save',
    ok: 'OK',
    done: 'Done',
    apply: 'Apply',
    delete: 'Delete',
    undo: 'Undo',
    close: 'Close',
    back: 'Back',
  },

  // The Language setting, in More.
  language: {
    title: 'Language',
    english: 'English',
    urdu: 'اردو',
    urduDigits: 'Urdu digits',
    urduDigitsHint: 'Numbers in the app in ۱۲۳',
  },

  // Home, Templates, search, My Designs, More, My Details, the shell and its size sheet.
  app: {
  },

  // Template titles and category names.
  templates: {
  },

  // Canvas sizes and units.
  sizes: {
  },

  // The editor's screen, app bar, state and tools.
  editor: {
  },

  // The editor's panels and sheets.
  panels: {
  },

  // Printing and export.
  print: {
  },

  // Cut-out photos.
  cutout: {
  },

  // The new-version prompt and other app-wide notices.
  notices: {
    newVersion: 'A new version is ready',
    restart: 'Restart',
    restartNotKept: 'The app did not restart: save your changes first.',
  },
} as const;
