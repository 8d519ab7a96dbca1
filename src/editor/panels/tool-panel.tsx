// The content of the open tool's panel, chosen by the editor's `_activeTool`.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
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
  const tool = state._activeTool;
  const marker = useRef<HTMLDivElement>(null);
  // The panel area scrolls; a panel opened in it starts at its top, not where the last one was left.
  useLayoutEffect(() => {
    const area = marker.current?.parentElement;
    if (area) area.scrollTop = 0;
  }, [tool]);
  const panel = toolPanel(state);
  return (
    // Adds no box: the panel lays out as the area's own child.
    <div ref={marker} style={{ display: 'contents' }}>
      {panel}
    </div>
  );
}

function toolPanel(state: _EditorScreenState): ReactNode {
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
