// The templates' sample words that My Details replace.

/** The sample shop name of the templates: a field that My Details' name takes. */
export const kSampleShopName = 'تاورن اسٹوڈیو';
