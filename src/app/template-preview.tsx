// A live picture of a template at the preview size, made fresh whenever the tile is built and never kept.
import { useMemo } from 'react';
import { DesignCanvas } from '../rendering/DesignCanvas';
import type { TemplateInfo } from '../templates/catalogue';
import { projectFromTemplate } from '../templates/project-factory';
import { previewPreset } from './open-design';

export function TemplatePreview({ template, width }: { template: TemplateInfo; width: number }) {
  const project = useMemo(() => projectFromTemplate(template, previewPreset()), [template]);
  return <DesignCanvas project={project} displayWidth={width} />;
}
