// Every text of the English interface. Sections follow the screens; a text
// that takes a number or a name is a function of it.

const two = (n: number): string => String(n).padStart(2, '0');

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
    brand: {
      name: 'Qelvora',
      studio: 'Tavrin Studio',
    },
    tabs: {
      home: 'Home',
      templates: 'Templates',
      myDesigns: 'My Designs',
      more: 'More',
    },
    shell: {
      mainNav: 'Main',
      screenFailed: 'This screen could not be opened.',
      tryAgain: 'Try again',
      editorFailed: 'The editor could not be opened. Please try again.',
    },
    home: {
      notifications: 'Notifications',
      noNotifications: 'No notifications yet',
      searchLook: 'Search Templates...',
      createNew: 'Create New Design',
      chooseSize: 'Choose Canvas Size',
      readyMade: 'Ready Made Templates',
      seeAll: 'See All',
    },
    draftOffer: {
      message: 'Restore your unsaved design?',
      restore: 'Restore',
      discard: 'Discard',
    },
    templates: {
      category: 'Category',
      all: 'All',
      empty: 'No templates in this category yet.',
    },
    search: {
      placeholder: 'Search Templates...',
      field: 'Search Templates',
      clear: 'Clear',
      noMatch: 'No templates match',
    },
    sizeSheet: {
      name: 'Canvas sizes',
      default: 'Default',
    },
    nameDialog: {
      field: 'Design name',
    },
    myDesigns: {
      emptyTitle: 'No designs yet',
      emptyHint: 'Create a design from Home and tap Save. It will appear here and you can reopen it any time.',
      untitled: 'Untitled Design',
      options: (name: string) => `Options for ${name}`,
      actions: 'Design actions',
      open: 'Open',
      rename: 'Rename',
      duplicate: 'Duplicate',
      downloadPng: 'Download PNG',
      renameTitle: 'Rename Design',
      loadFailed: 'Could not load designs',
      openFailed: 'Could not open the design',
      renameFailed: 'Could not rename the design',
      duplicateFailed: 'Could not duplicate the design',
      deleteFailed: 'Could not delete the design',
      noExportYet: 'No PNG yet: save the design to export one',
      downloadFailed: 'Could not download the PNG',
      deleted: 'Design deleted',
      /** When a design was last saved: day, month (1 to 12), year, and the time as "HH:mm". */
      savedAt: (day: number, month: number, year: number, time: string) => `${two(day)}/${two(month)}/${year} ${time}`,
    },
    more: {
      version: (version: string) => `Version ${version} (Phase 1)`,
      designPreferences: 'Design Preferences',
      defaultSize: 'Default Canvas Size',
      unit: 'Measurement Unit',
      snap: 'Snap to guides',
      hijri: 'Hijri date adjustment',
      hijriNone: 'None',
      hijriDays: (days: number) => `${days > 0 ? '+' : ''}${days} ${Math.abs(days) === 1 ? 'day' : 'days'}`,
      clearLearned: 'Clear learned words',
      learnedWords: (count: number) => (count === 1 ? '1 Roman Urdu word learned' : `${count} Roman Urdu words learned`),
      detailsSummary: 'Your name, phone and logo, filled into templates',
      about: 'About',
      studioLine: 'Printing and graphic design, Drovena',
      developer: 'Developer',
      developerName: 'Ombrel',
      contact: 'Contact',
      phase: 'Phase 1',
      phaseLine: 'Offline editor with templates, pana flex sizes and PNG export. No ads, no account needed.',
    },
    myDetails: {
      title: 'My Details',
      intro: 'Typed once, filled into every template that has a place for them.',
      name: 'Name (Urdu)',
      nameEnglish: 'Name (English)',
      tagline: 'Tagline',
      phone: 'Phone',
      whatsapp: 'WhatsApp (if different)',
      address: 'Address',
      web: 'Website or social',
      printer: "Printer's details (optional)",
      logo: 'Logo',
      pickLogo: 'Pick a picture',
      logoChosen: 'Logo chosen: tap to change',
      removeLogo: 'Remove',
      clear: 'Clear My Details',
      saved: 'My Details saved',
      cleared: 'My Details cleared',
      fix: 'Check the details marked',
      logoNotOpened: 'This picture could not be opened',
      badPhone: 'Use digits, spaces, + and -',
      tooLong: (letters: number) => `Use at most ${letters} letters`,
    },
  },

  // Template titles and category names.
  templates: {
    // Keyed by the template's English title, its stable name.
    titles: {
      'Emerald Jumma': 'Emerald Jumma',
      'Golden Jumma': 'Golden Jumma',
      'Eid Greeting': 'Eid Greeting',
      'Teal Eid': 'Teal Eid',
      'Wedding Floral': 'Wedding Floral',
      'Cream Wedding': 'Cream Wedding',
      'Shop Flex Banner': 'Shop Flex Banner',
      'Business Ad': 'Business Ad',
      'Poetry Night': 'Poetry Night',
      'Birthday Wishes': 'Birthday Wishes',
      'Election Poster': 'Election Poster',
      'Ramadan Kareem': 'Ramadan Kareem',
      'Ramadan Mubarak': 'Ramadan Mubarak',
      'Ramadan Nights': 'Ramadan Nights',
      'Iftar Invitation': 'Iftar Invitation',
      'Ramadan Flex': 'Ramadan Flex',
      'Eid ul Adha Mubarak': 'Eid ul Adha Mubarak',
      'Bakra Eid': 'Bakra Eid',
      'Qurbani Flex': 'Qurbani Flex',
      'Jashn e Azadi': 'Jashn e Azadi',
      'Pakistan Zindabad': 'Pakistan Zindabad',
      'Azadi Flex': 'Azadi Flex',
      'Milad un Nabi': 'Milad un Nabi',
      'Mehfil e Milad': 'Mehfil e Milad',
      'Milad Flex': 'Milad Flex',
      'Mega Sale': 'Mega Sale',
      'Season Sale': 'Season Sale',
      'Sale Flex Banner': 'Sale Flex Banner',
      Condolence: 'Condolence',
      'Dua e Maghfirat': 'Dua e Maghfirat',
      Taziat: 'Taziat',
      'Jumma Night Sky': 'Jumma Night Sky',
      'Eid Moon': 'Eid Moon',
      'Mehndi Night': 'Mehndi Night',
      Walima: 'Walima',
      'Mobile Shop Flex': 'Mobile Shop Flex',
      'Ghazal Night': 'Ghazal Night',
      'Birthday Party': 'Birthday Party',
      'Vote Flex': 'Vote Flex',
    },
    // Keyed by the category's English name, its stable name.
    categories: {
      'Jumma Mubarak': 'Jumma Mubarak',
      Eid: 'Eid',
      'Wedding Cards': 'Wedding Cards',
      'Pana Flex': 'Pana Flex',
      Ads: 'Ads',
      Poetry: 'Poetry',
      Birthday: 'Birthday',
      'Election Poster': 'Election Poster',
      Ramadan: 'Ramadan',
      'Eid ul Adha': 'Eid ul Adha',
      'Independence Day': 'Independence Day',
      Milad: 'Milad',
      'Shop Sale': 'Shop Sale',
      Condolence: 'Condolence',
    },
  },

  // Canvas sizes and units.
  sizes: {
    // Keyed by preset id; a banner of another size is named by `flex`.
    presets: {
      ig_post: 'Instagram Post',
      ig_story: 'Instagram Story',
      wa_status: 'WhatsApp Status',
      fb_post: 'Facebook Post',
      fb_cover: 'Facebook Cover',
      yt_thumb: 'YouTube Thumbnail',
    },
    /** A banner by its size, "6 x 3 ft". */
    flex: (size: string) => `Pana Flex ${size}`,
    /** A size as a line shows it ("1080 x 1080 px"): where the interface reads right to left, kept left to right as a whole. */
    measure: (size: string) => size,
    flexCustom: 'Pana Flex Custom',
    // Keyed by the stored group.
    groups: {
      Instagram: 'Instagram',
      Facebook: 'Facebook',
      'Pana Flex': 'Pana Flex',
      Status: 'Status',
      More: 'More',
    },
    // Keyed by the stored unit.
    units: {
      Pixels: 'Pixels',
      Inches: 'Inches',
      Feet: 'Feet',
    },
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
  },
} as const;
