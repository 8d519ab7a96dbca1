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
    text: {
      placeholder: 'یہاں اردو لکھیں',
      addAsNew: 'نیا ٹیکسٹ شامل کریں',
      deleteText: 'ٹیکسٹ حذف کریں',
      hint: 'کسی ٹیکسٹ کو بدلنے کے لیے کینوس پر اسے ٹیپ کریں، یا نیا ٹیکسٹ شامل کریں۔',
      date: 'تاریخ',
      urduDigits: 'اردو ہندسے',
    },
    roman: {
      suggestions: 'اردو تجاویز',
      offer: 'رومن اردو لکھیں اور اردو میں پائیں؟',
      turnOn: 'آن کریں',
      notNow: 'ابھی نہیں',
      toggle: 'رومن اردو',
      convert: 'اردو میں بدلیں',
    },
    fields: {
      useMyDetails: 'میری تفصیلات لگائیں',
      markAs: 'فیلڈ مقرر کریں…',
      notAField: 'فیلڈ نہیں',
    },
    datePicker: {
      another: 'کوئی اور تاریخ…',
      heading: 'تاریخ منتخب کریں',
      gregorian: 'عیسوی',
      hijri: 'ہجری',
      both: 'دونوں',
      day: 'دن',
      month: 'مہینہ',
      year: 'سال',
      insert: 'شامل کریں',
    },
    font: {
      selectText: 'پہلے کوئی ٹیکسٹ لیئر منتخب کریں۔',
      search: 'فونٹ تلاش کریں',
      bold: 'بولڈ',
      size: 'سائز',
      fit: 'باکس میں پورا کریں',
      curve: 'خم',
      rotate: 'گھمائیں',
      lineSpacing: 'سطروں کا فاصلہ',
    },
    colour: {
      more: 'مزید رنگ',
      gradient: 'گریڈیئنٹ',
      shadow: 'سایہ',
      stroke: 'آؤٹ لائن',
      opacity: 'شفافیت',
      hex: 'ہیکس رنگ',
      hexError: '# کے بعد 0-9 یا A-F کے چھ ہندسے لکھیں، جیسے #C9A227',
      recent: 'حالیہ',
    },
    layers: {
      region: 'لیئرز',
      empty: 'کوئی لیئر نہیں',
      steps: 'منتخب لیئر',
      show: 'دکھائیں',
      hide: 'چھپائیں',
      lock: 'لاک کریں',
      unlock: 'ان لاک کریں',
      duplicate: 'کاپی بنائیں',
    },
    align: {
      title: 'سیدھ',
      to: 'کس کے ساتھ سیدھ…',
      canvas: 'کینوس',
    },
    photo: {
      setBackground: 'پس منظر',
    },
    size: {
      sheet: 'کینوس کا سائز',
      current: 'موجودہ سائز',
      feetAndInches: 'فٹ اور انچ',
      all: 'تمام سائز',
    },
    canvas: {
      logoPlace: 'آپ کا لوگو',
    },
  },

  print: {
    title: 'پرنٹ فائل',
    size: 'سائز',
    bleed: 'بلیڈ',
    bleedNone: 'کوئی نہیں',
    millimetres: (n) => `${n} mm`,
    inch: (n) => `${n} انچ`,
    cropMarks: 'کٹنگ کے نشان',
    missingLetters: 'اس فونٹ میں کچھ حروف موجود نہیں',
    exportPdf: 'PDF ایکسپورٹ کریں',
    resolution: 'ریزولوشن',
    dpi: (n) => `${n} dpi`,
    exportJpeg: 'JPEG ایکسپورٹ کریں',
    exporting: 'ایکسپورٹ ہو رہی ہے',
    jpegNoBleed: 'JPEG میں بلیڈ اور کٹنگ کے نشان نہیں ہوتے: یہ صرف PDF میں ہیں',
    share: {
      title: 'پرنٹنگ کے لیے شیئر کریں؟',
      printFile: 'پرنٹ فائل',
      image: 'تصویر',
    },
    missingPhoto: {
      title: 'اس ڈیزائن کی ایک تصویر موجود نہیں',
      exportAnyway: 'پھر بھی ایکسپورٹ کریں',
    },
    messages: {
      exported: 'پرنٹ فائل ایکسپورٹ ہو گئی',
      failed: 'پرنٹ فائل ایکسپورٹ نہیں ہو سکی',
      saveFailed: 'ڈیزائن محفوظ نہیں ہو سکا',
      tooLarge: 'اس ریزولوشن پر JPEG کے لیے بہت بڑا ہے۔ کم dpi چنیں یا PDF ایکسپورٹ کریں',
    },
  },

  cutout: {
  },

  notices: {
  },
};
