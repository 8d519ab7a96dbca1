import { useEffect, useMemo, useState } from 'react';
import type { DesignProject } from '../document/models';
import { fontFilesFor, type FontFile, type TextRun } from './font-files';
import { textRunsOf } from './layer-kinds';
import { fontFilesLoaded, fontsLoaded, onFontFilesLoaded, onFontsLoaded } from './fonts';

/**
 * True once the design faces have arrived (or failed): drawing before would
 * show fallback letters. Only a caller that `wants` them is told when they
 * arrive, so pictures that wait for something else are not built again for it.
 */
export function useFontsLoaded(wants = true): boolean {
  const [, setArrived] = useState(false);
  const loaded = fontsLoaded();
  useEffect(() => (wants && !loaded ? onFontsLoaded(() => setArrived(true)) : undefined), [wants, loaded]);
  return loaded;
}

/** The text a design sets, by family. */
export function designTextRuns(project: DesignProject): TextRun[] {
  return textRunsOf(project.layers);
}

/** The font files a design's text needs. */
export function designFontFiles(project: DesignProject): FontFile[] {
  return fontFilesFor(designTextRuns(project));
}

/**
 * As useFontsLoaded, for the faces `project`'s own letters need only, so a
 * picture draws as soon as those are in; a caller that `wants` them starts
 * their loading.
 */
export function useDesignFontsLoaded(project: DesignProject, wants = true): boolean {
  const files = useMemo(() => designFontFiles(project), [project]);
  const [, setArrived] = useState(0);
  const loaded = fontFilesLoaded(files);
  useEffect(() => (wants && !loaded ? onFontFilesLoaded(files, () => setArrived((n) => n + 1)) : undefined), [wants, loaded, files]);
  return loaded;
}
