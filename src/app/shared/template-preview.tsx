// A live picture of a template at the preview size, made fresh whenever the tile is built and never kept.
// It is drawn in slices of its queue's frames, once the fonts are in and its tab may draw, and shown once whole.
import { useCallback, useMemo } from 'react';
import { DesignCanvas } from '../../rendering/DesignCanvas';
import { screenPixelRatio } from '../../rendering/device-pixels';
import type { TemplateInfo } from '../../templates/catalogue';
import { projectFromTemplate } from '../../templates/project-factory';
import type { PaintQueue } from '../my-designs/paint-queue';
import { previewPreset } from '../shell/open-design';
import { useSlicedPicture } from './use-sliced-picture';

interface Props {
  template: TemplateInfo;
  width: number;
  queue: PaintQueue;
  /** Called when the picture has first been drawn (again if this callback changes). */
  onDrawn?: (template: TemplateInfo) => void;
}

export function TemplatePreview({ template, width, queue, onDrawn }: Props) {
  const project = useMemo(() => projectFromTemplate(template, previewPreset()), [template]);
  const { picture, redraw } = useSlicedPicture(queue, project, width, screenPixelRatio());
  const onShown = useCallback(() => onDrawn?.(template), [onDrawn, template]);
  // The canvas keeps its place and size before the picture is in.
  return <DesignCanvas project={project} displayWidth={width} picture={picture} onShown={onShown} onLost={redraw} />;
}
