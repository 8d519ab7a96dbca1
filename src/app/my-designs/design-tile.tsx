// One saved design in the grid: its picture, its name and caption, and the "more" button.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { memo } from 'react';
import type { DesignProject } from '../../document/models';
import { DesignThumbnail } from './design-thumbnail';
import type { PaintQueue } from './paint-queue';

interface Props {
  project: DesignProject;
  meta: string;
  thumbWidth: number;
  tileHeight: number;
  queue: PaintQueue;
  onOpen: (project: DesignProject) => void;
  onMore: (project: DesignProject) => void;
}

export const DesignTile = memo(function DesignTile({ project, meta, thumbWidth, tileHeight, queue, onOpen, onMore }: Props) {
  return (
    <div className="qv-design-tile" style={{ height: tileHeight }} data-testid="design-tile" data-id={project.id}>
      <button type="button" className="qv-design-open ion-activatable" onClick={() => onOpen(project)} aria-label={project.name}>
        <DesignThumbnail project={project} width={thumbWidth} queue={queue} />
        <span className="qv-design-caption">
          <span className="qv-design-name" data-testid="design-name">
            {project.name}
          </span>
          <span className="qv-design-meta" data-testid="design-meta">
            {meta}
          </span>
        </span>
        <IonRippleEffect />
      </button>
      <button type="button" className="qv-design-more ion-activatable" onClick={() => onMore(project)} aria-label="More" data-testid="design-more">
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );
});
