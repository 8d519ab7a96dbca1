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
    newVersion: 'نیا ورژن تیار ہے',
    restart: 'دوبارہ شروع کریں',
    restartNotKept: 'ایپ دوبارہ شروع نہیں ہوئی: پہلے اپنی تبدیلیاں محفوظ کریں۔',
  },
};
