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
    remove: 'بیک گراؤنڈ ہٹائیں',
    restore: 'بیک گراؤنڈ واپس لائیں',
    working: 'بیک گراؤنڈ ہٹایا جا رہا ہے…',
    noPerson: 'اس تصویر میں کوئی شخص نہیں ملا',
    failed: 'اس فون پر بیک گراؤنڈ نہیں ہٹایا جا سکا',
    brushFailed: 'یہ تصویر برش کے لیے نہیں کھل سکی',
    erase: 'مٹائیں',
    restoreBrush: 'واپس لائیں',
    brushSize: 'برش کا سائز',
    fixEdges: 'انگلی سے کنارہ ٹھیک کریں، زوم کے لیے دو انگلیاں پھیلائیں',
  },

  notices: {
  },
};
