// How a design reaches the editor from the browsing screens.
import type { DesignProject, SizePreset } from '../../document/models';
import { kSizePresets } from '../../document/presets';
import { openingSizeId, type TemplateInfo } from '../../templates/catalogue';
import { once } from './later-chunks';

type Factory = typeof import('../../templates/project-factory');

// The factory comes with the whole designs' parts, which the first screen does not need:
// fetched once Home has drawn (preloadDesignFactory), and at once if a tap comes first.
let factory: Factory | null = null;
const loadFactory = once(() =>
  import('../../templates/project-factory').then((m) => {
    factory = m;
    return m;
  }),
);

/** Fetches the design factory ahead of the first tap on a template. */
export function preloadDesignFactory(): Promise<void> {
  return loadFactory().then(() => undefined);
}

/** Runs `make` with the factory: at once if it is in, else once it has been fetched. */
function withFactory(make: (f: Factory) => Promise<void>): Promise<void> {
  return factory ? make(factory) : loadFactory().then(make);
}

export interface OpenOptions {
  /** The design is a working copy kept when the app closed with changes unsaved. */
  readonly restoredDraft?: boolean;
}

/** Shows the editor on a design; resolves when the editor has closed. */
export type EditorOpener = (design: DesignProject, options?: OpenOptions) => Promise<void>;

let opener: EditorOpener | null = null;

/** Set once at start-up by the app, which knows the editor page. */
export function setEditorOpener(open: EditorOpener | null): void {
  opener = open;
}

export function openEditor(design: DesignProject, options?: OpenOptions): Promise<void> {
  return opener ? opener(design, options) : Promise.resolve();
}

/** A template opens at its own size if it has one, a banner at 6 x 3 ft, all others at the first size. */
export function presetForTemplate(template: TemplateInfo): SizePreset {
  const id = openingSizeId(template);
  return kSizePresets.find((p) => p.id === id) ?? kSizePresets[0];
}

/** The size at which every template tile is previewed, whatever size it opens at. */
export function previewPreset(): SizePreset {
  return kSizePresets[0];
}

/** A new project for every opening: new ids, the current time. */
export function openTemplate(template: TemplateInfo): Promise<void> {
  return withFactory((f) => openEditor(f.projectFromTemplate(template, presetForTemplate(template))));
}

export function openBlank(preset: SizePreset): Promise<void> {
  return withFactory((f) => openEditor(f.blankProject(preset)));
}
