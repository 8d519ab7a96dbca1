// The templates Home shows as its row of previews. The page preloads the font
// files these need (index.html), so the first row draws as soon as they are in.
import { kTemplates, type TemplateInfo } from '../../templates/catalogue';

export const kHomePreviewCount = 6;

export function homePreviewTemplates(): readonly TemplateInfo[] {
  return kTemplates.slice(0, kHomePreviewCount);
}
