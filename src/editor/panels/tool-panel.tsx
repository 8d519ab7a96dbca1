// The content of the open tool's panel, chosen by the editor's `_activeTool`.
import type { _EditorScreenState } from '../state/editor-state';
import { ColourPanel } from './colour-panel';
import { FontPanel } from './font-panel';
import { LayersPanel } from './layers-panel';
import { PhotoPanel } from './photo-panel';
import { StickerPanel } from './sticker-panel';
import { TextPanel } from './text-panel';
import { useEditorVersion } from './use-editor';
import './panels.css';

export function ToolPanel({ state }: { state: _EditorScreenState }) {
  useEditorVersion(state);
  switch (state._activeTool) {
    case 'text':
      return <TextPanel state={state} />;
    case 'font':
      return <FontPanel state={state} />;
    case 'colour':
      return <ColourPanel state={state} />;
    case 'photo':
      return <PhotoPanel state={state} />;
    case 'sticker':
      return <StickerPanel state={state} />;
    case 'layers':
      return <LayersPanel state={state} />;
    default:
      return null;
  }
}
