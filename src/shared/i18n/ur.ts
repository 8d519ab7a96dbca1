// Every text of the Urdu interface, in the English catalogue's shape. Loaded
// only when Urdu is the language.
import type { Catalogue } from './catalogue';

export const ur: Catalogue = {
  common: {
    cancel: 'منسوخ کریں',
    save: 'محفوظ کریں',
    ok: 'ٹھیک ہے',
    done: 'ہو گیا',
    apply: 'لاگو کریں',
    delete: 'حذف کریں',
    undo: 'واپس لیں',
    close: 'بند کریں',
    back: 'واپس',
  },

  language: {
    title: 'زبان',
    english: 'English',
    urdu: 'اردو',
    urduDigits: 'اردو ہندسے',
    urduDigitsHint: 'ایپ میں نمبر ۱۲۳ میں',
  },

  app: {
  },

  templates: {
    titles: {
      'Emerald Jumma': 'زمردی جمعہ',
      'Golden Jumma': 'سنہرا جمعہ',
      'Eid Greeting': 'عید کی مبارکباد',
      'Teal Eid': 'فیروزی عید',
      'Wedding Floral': 'پھولوں والا شادی کارڈ',
      'Cream Wedding': 'کریمی شادی کارڈ',
      'Shop Flex Banner': 'دکان کا فلیکس بینر',
      'Business Ad': 'کاروباری اشتہار',
      'Poetry Night': 'مشاعرے کی رات',
      'Birthday Wishes': 'سالگرہ کی مبارکباد',
      'Election Poster': 'انتخابی پوسٹر',
      'Ramadan Kareem': 'رمضان کریم',
      'Ramadan Mubarak': 'رمضان مبارک',
      'Ramadan Nights': 'رمضان کی راتیں',
      'Iftar Invitation': 'دعوت افطار',
      'Ramadan Flex': 'رمضان فلیکس',
      'Eid ul Adha Mubarak': 'عید الاضحیٰ مبارک',
      'Bakra Eid': 'بقرعید',
      'Qurbani Flex': 'قربانی فلیکس',
      'Jashn e Azadi': 'جشن آزادی',
      'Pakistan Zindabad': 'پاکستان زندہ باد',
      'Azadi Flex': 'آزادی فلیکس',
      'Milad un Nabi': 'میلاد النبی',
      'Mehfil e Milad': 'محفل میلاد',
      'Milad Flex': 'میلاد فلیکس',
      'Mega Sale': 'میگا سیل',
      'Season Sale': 'سیزن سیل',
      'Sale Flex Banner': 'سیل کا فلیکس بینر',
      Condolence: 'تعزیتی پیغام',
      'Dua e Maghfirat': 'دعائے مغفرت',
      Taziat: 'اظہار تعزیت',
      'Jumma Night Sky': 'تاروں بھرا جمعہ',
      'Eid Moon': 'عید کا چاند',
      'Mehndi Night': 'مہندی کی رات',
      Walima: 'ولیمہ',
      'Mobile Shop Flex': 'موبائل شاپ فلیکس',
      'Ghazal Night': 'شام غزل',
      'Birthday Party': 'سالگرہ پارٹی',
      'Vote Flex': 'ووٹ فلیکس',
    },
    categories: {
      'Jumma Mubarak': 'جمعہ مبارک',
      Eid: 'عید',
      'Wedding Cards': 'شادی کارڈ',
      'Pana Flex': 'پینا فلیکس',
      Ads: 'اشتہارات',
      Poetry: 'شاعری',
      Birthday: 'سالگرہ',
      'Election Poster': 'الیکشن پوسٹر',
      Ramadan: 'رمضان',
      'Eid ul Adha': 'عید الاضحیٰ',
      'Independence Day': 'یوم آزادی',
      Milad: 'میلاد',
      'Shop Sale': 'دکان کی سیل',
      Condolence: 'تعزیت',
    },
  },

  sizes: {
  },

  editor: {
  },

  panels: {
  },

  print: {
  },

  cutout: {
  },

  notices: {
  },
};
