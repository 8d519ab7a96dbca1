// The templates Home shows as its row of previews. The page preloads the font
// files these need (index.html), so the first row draws as soon as they are in.
import type { FontFile } from '../../rendering/font-files';
import { designFontFiles } from '../../rendering/use-fonts-loaded';
import { kTemplates, type TemplateInfo } from '../../templates/catalogue';
import { projectFromTemplate } from '../../templates/project-factory';
import { previewPreset } from '../shell/open-design';

export const kHomePreviewCount = 6;

export function homePreviewTemplates(): readonly TemplateInfo[] {
  return kTemplates.slice(0, kHomePreviewCount);
}

/** The font files the previews draw with, each once. */
export function homePreviewFontFiles(): FontFile[] {
  return [...new Set(homePreviewTemplates().flatMap((t) => designFontFiles(projectFromTemplate(t, previewPreset()))))];
}
