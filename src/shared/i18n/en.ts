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
    text: {
      placeholder: 'Write Urdu text here',
      addAsNew: 'Add as New Text',
      deleteText: 'Delete Text',
      hint: 'Tap a text on the canvas to edit it, or add a new one.',
      date: 'Date',
      urduDigits: 'Urdu digits',
    },
    roman: {
      suggestions: 'Urdu suggestions',
      offer: 'Type Roman Urdu as Urdu?',
      turnOn: 'Turn on',
      notNow: 'Not now',
      toggle: 'Roman Urdu',
      convert: 'Convert to Urdu',
    },
    fields: {
      useMyDetails: 'Use My Details',
      markAs: 'Mark as…',
      notAField: 'Not a field',
    },
    datePicker: {
      another: 'Another date…',
      heading: 'Choose a date',
      gregorian: 'Gregorian',
      hijri: 'Hijri',
      both: 'Both',
      day: 'Day',
      month: 'Month',
      year: 'Year',
      insert: 'Insert',
    },
    font: {
      selectText: 'Select a text layer first.',
      search: 'Search fonts',
      bold: 'Bold',
      size: 'Size',
      fit: 'Fit to box',
      curve: 'Curve',
      rotate: 'Rotate',
      lineSpacing: 'Line spacing',
    },
    colour: {
      more: 'More colours',
      gradient: 'Gradient',
      shadow: 'Shadow',
      stroke: 'Stroke',
      opacity: 'Opacity',
      hex: 'Hex colour',
      hexError: 'Use # and six digits 0-9 or A-F, as in #C9A227',
      recent: 'Recent',
    },
    layers: {
      region: 'Layers',
      empty: 'No layers',
      steps: 'Selected layer',
      show: 'Show',
      hide: 'Hide',
      lock: 'Lock',
      unlock: 'Unlock',
      duplicate: 'Duplicate',
    },
    align: {
      title: 'Align',
      to: 'Align to…',
      canvas: 'Canvas',
    },
    photo: {
      setBackground: 'Set BG',
    },
    size: {
      sheet: 'Canvas Size',
      current: 'Current size',
      feetAndInches: 'Feet and inches',
      all: 'All sizes',
    },
    canvas: {
      logoPlace: 'Your Logo',
    },
  },

  // Printing and export.
  print: {
    title: 'Print File',
    size: 'Size',
    bleed: 'Bleed',
    bleedNone: 'None',
    millimetres: (n: string) => `${n} mm`,
    inch: (n: string) => `${n} inch`,
    cropMarks: 'Crop marks',
    missingLetters: 'Some letters are missing from this font',
    exportPdf: 'Export PDF',
    resolution: 'Resolution',
    dpi: (n: string) => `${n} dpi`,
    exportJpeg: 'Export JPEG',
    exporting: 'Exporting',
    jpegNoBleed: 'The JPEG has no bleed or crop marks: they are in the PDF only',
    share: {
      title: 'Share for printing?',
      printFile: 'Print File',
      image: 'Image',
    },
    missingPhoto: {
      title: 'A photo of this design is missing',
      exportAnyway: 'Export anyway',
    },
    messages: {
      exported: 'Print file exported',
      failed: 'Could not export the print file',
      saveFailed: 'Could not save the design',
      tooLarge: 'Too large for a JPEG at this resolution. Choose a lower dpi or Export PDF',
    },
  },

  // Cut-out photos.
  cutout: {
  },

  // The new-version prompt and other app-wide notices.
  notices: {
  },
} as const;
