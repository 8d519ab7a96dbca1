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
