// A template's preview drawn live, for where the build made no picture of it: a chunk of
// its own (with the renderer), fetched when a tile first needs it.
import { useCallback, useMemo } from 'react';
import { DesignCanvas } from '../../rendering/DesignCanvas';
import { screenPixelRatio } from '../../rendering/device-pixels';
import type { TemplateInfo } from '../../templates/catalogue';
import { projectFromTemplate } from '../../templates/project-factory';
import type { PaintQueue } from '../my-designs/paint-queue';
import { previewPreset } from '../shell/open-design';
import { useSlicedPicture } from './use-sliced-picture';

export interface LivePreviewProps {
  template: TemplateInfo;
  width: number;
  queue: PaintQueue;
  onDrawn?: (template: TemplateInfo) => void;
}

export function LivePreview({ template, width, queue, onDrawn }: LivePreviewProps) {
  const project = useMemo(() => projectFromTemplate(template, previewPreset()), [template]);
  const { picture, redraw } = useSlicedPicture(queue, project, width, screenPixelRatio());
  const onShown = useCallback(() => onDrawn?.(template), [onDrawn, template]);
  // The canvas keeps its place and size before the picture is in.
  return <DesignCanvas project={project} displayWidth={width} picture={picture} onShown={onShown} onLost={redraw} />;
}
