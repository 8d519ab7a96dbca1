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
    tools: { text: 'Text', font: 'Font', colour: 'Colour', photo: 'Photo', sticker: 'Sticker', layers: 'Layers' },
    appBar: { redo: 'Redo', print: 'Print', share: 'Share' },
    save: {
      saved: 'Design saved',
      exported: 'Saved and exported PNG',
      exportFailed: 'Design saved (PNG export failed on this device)',
      saveFailed: 'Could not save the design',
      download: 'Download',
    },
    leave: { title: 'Save changes?', discard: 'Discard' },
    overwrite: {
      title: 'This design was changed in another window',
      keepMine: 'Keep mine',
      openTheirs: 'Open theirs',
      openElsewhere: 'This design is open in another window',
    },
    crash: { message: 'Something went wrong in the editor. Your changes are kept.', restore: 'Restore' },
    renameTitle: 'Design Name',
    canvas: {
      untitled: 'Untitled Design',
      noLayers: 'No layers.',
      separator: '; ',
      layers: (list: string) => `Layers, top first: ${list}.`,
      design: (name: string, size: string, layers: string) => `Design ${name}, ${size}. ${layers}`,
    },
    artworks: {
      emeraldArch: 'Emerald Arch',
      goldGeo: 'Gold Geometric',
      floral: 'Floral',
      tealArch: 'Teal Arch',
      maroonFloral: 'Maroon Floral',
      lanternNight: 'Lanterns at Night',
      crescentStars: 'Crescent and Stars',
      azadi: 'Green Bunting',
      greenDome: 'Green Dome',
      saleBurst: 'Sale Burst',
      quietFrame: 'Quiet Frame',
      plain: 'Gold Frame',
      other: 'Artwork',
    },
    steps: {
      forward: 'Bring forward',
      backward: 'Send backward',
      left: 'Move left',
      right: 'Move right',
      up: 'Move up',
      down: 'Move down',
      smaller: 'Smaller',
      larger: 'Larger',
      turnLeft: 'Turn left',
      turnRight: 'Turn right',
    },
    align: { left: 'Left', centre: 'Centre', right: 'Right', top: 'Top', middle: 'Middle', bottom: 'Bottom' },
    textAlign: { right: 'Align right', centre: 'Align centre', left: 'Align left' },
    swatches: {
      white: 'White',
      lightGold: 'Light gold',
      gold: 'Gold',
      blackishGreen: 'Blackish green',
      emerald: 'Emerald',
      red: 'Red',
      green: 'Green',
      blue: 'Blue',
      purple: 'Purple',
      orange: 'Orange',
      black: 'Black',
      cream: 'Cream',
    },
    colourTargets: {
      main: 'Colour',
      gradientEnd: 'Gradient end',
      stroke: 'Stroke colour',
      shadow: 'Shadow colour',
      artMain: 'Main colour',
      artAccent: 'Accent colour',
      background: 'Canvas colour',
    },
    customFlex: {
      title: 'Custom Pana Flex Size',
      widthFeet: 'Width feet',
      widthInches: 'Width inches',
      heightFeet: 'Height feet',
      heightInches: 'Height inches',
      wholeFeet: 'Enter whole feet and 0 to 11 inches',
      sideRange: 'Each side must be between 1 inch and 200 ft',
    },
    crop: { label: 'Crop', free: 'Free' },
    photo: {
      yourPhoto: 'Your Photo',
      setAsBackground: 'Set as Background',
      flip: 'Flip',
      turn: 'Turn',
      notOpened: 'This picture could not be opened',
    },
    frames: { none: 'None', circle: 'Circle', rounded: 'Rounded', arch: 'Arch' },
    adjust: {
      label: 'Adjust',
      original: 'Original',
      blackWhite: 'Black & White',
      brightness: 'Brightness',
      contrast: 'Contrast',
      saturation: 'Saturation',
      warmth: 'Warmth',
    },
    // What the Layers list calls a layer of each kind.
    kinds: {
      photo: 'Photo',
      emptyText: 'Empty text',
      sticker: (name: string) => `Sticker: ${name}`,
      // The shape's id, as layer rows have always read.
      shape: (id: string, _name: string) => `Shape: ${id}`,
      qr: 'QR Code',
    },
    fields: {
      name: 'Name (Urdu)',
      nameEnglish: 'Name (English)',
      tagline: 'Tagline',
      phone: 'Phone',
      whatsapp: 'WhatsApp',
      address: 'Address',
      web: 'Website or social',
      printer: "Printer's details",
      logo: 'Logo',
      noneToFill: 'Add My Details in More, or mark a text as a field',
    },
    details: {
      badPhone: 'Use digits, spaces, + and -',
      tooLong: (most: string) => `Use at most ${most} letters`,
    },
    stickers: {
      arch: 'Arch',
      crescent: 'Crescent',
      star: 'Star',
      mosque: 'Mosque',
      lantern: 'Lantern',
      circle: 'Circle',
      rectangle: 'Rectangle',
      diamond: 'Diamond',
      shapes: 'Shapes',
      loading: 'Loading stickers…',
      groups: 'Sticker groups',
      loadFailed: 'These stickers could not be loaded.',
      artworkNote: 'Built in artwork. Tap to add, or set as the full background.',
    },
    qr: { tooLong: 'Too long for a QR code', field: 'Text or link', add: 'Add', edit: 'Edit QR Code' },
    fontGroups: { Nastaliq: 'Nastaliq', Naskh: 'Naskh', Display: 'Display', English: 'English' },
    // The faces by the names their makers give them.
    fonts: {
      JameelNooriNastaleeq: 'Gulzar',
      NotoNastaliqUrdu: 'Noto Nastaliq Urdu',
      NotoNaskhArabic: 'Noto Naskh Arabic',
      ScheherazadeNew: 'Scheherazade New',
      Lateef: 'Lateef',
      Vazirmatn: 'Vazirmatn',
      ReemKufi: 'Reem Kufi',
      ElMessiri: 'El Messiri',
      Lalezar: 'Lalezar',
      Poppins: 'Poppins',
      BebasNeue: 'Bebas Neue',
      GreatVibes: 'Great Vibes',
      PlayfairDisplay: 'Playfair Display',
    },
    degrees: (n: string) => `${n} deg`,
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
  },
} as const;
