// A live picture of a template at the preview size, made fresh whenever the tile is built and never kept.
// It is drawn when its queue gets to it, once the fonts are in and its tab may draw.
import { useLayoutEffect, useMemo } from 'react';
import { DesignCanvas } from '../rendering/DesignCanvas';
import type { TemplateInfo } from '../templates/catalogue';
import { projectFromTemplate } from '../templates/project-factory';
import type { PaintQueue } from './my-designs/paint-queue';
import { previewPreset } from './open-design';
import { usePictureTurn } from './use-picture-turn';

interface Props {
  template: TemplateInfo;
  width: number;
  queue: PaintQueue;
  /** Called when the picture has first been drawn (again if this callback changes). */
  onDrawn?: (template: TemplateInfo) => void;
}

export function TemplatePreview({ template, width, queue, onDrawn }: Props) {
  const project = useMemo(() => projectFromTemplate(template, previewPreset()), [template]);
  const turn = usePictureTurn(queue);
  // The design canvas inside has drawn by now (a child's layout effect runs first).
  useLayoutEffect(() => {
    if (turn) onDrawn?.(template);
  }, [turn, onDrawn, template]);
  // Drawn once and never moved: its text goes straight onto the canvas, none is kept.
  return <DesignCanvas project={project} displayWidth={width} hold={!turn} keepText={false} />;
}
