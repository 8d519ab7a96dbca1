// One saved design in the grid: its picture, its name and caption, and the "more" button.
// Plain elements only: rows of tiles come and go while the grid scrolls, and
// each web component (ripple, icon) would cost set-up work in those frames.
import { memo } from 'react';
import type { DesignSummary } from '../../storage/storage';
import { designMenuLabel, kMetaSeparator, metaParts } from './design-meta';
import { DesignThumbnail } from './design-thumbnail';
import type { PaintQueue } from './paint-queue';
import { useStrings } from '../../shared/i18n/use-strings';

interface Props {
  project: DesignSummary;
  meta: string;
  thumbWidth: number;
  tileHeight: number;
  queue: PaintQueue;
  onOpen: (project: DesignSummary) => void;
  onMore: (project: DesignSummary) => void;
}

/** Three vertical dots, drawn inline so the tile needs no icon element. */
function MoreIcon() {
  return (
    <svg viewBox="0 0 512 512" width="20" height="20" aria-hidden="true" fill="currentColor">
      <circle cx="256" cy="96" r="48" />
      <circle cx="256" cy="256" r="48" />
      <circle cx="256" cy="416" r="48" />
    </svg>
  );
}

/**
 * The size and the time of the last save. The time always shows whole: the
 * size shortens first, and when even a short size leaves no room the time
 * goes to a line of its own, its separator then hidden at the line's start.
 */
function MetaLine({ meta }: { meta: string }) {
  const { size, saved } = metaParts(meta);
  return (
    <span className="qv-design-meta" data-testid="design-meta">
      <span className="qv-design-meta-flow">
        <span className="qv-design-size">{size}</span>
        {saved && (
          <span className="qv-design-saved" data-testid="design-saved">
            <span className="qv-design-sep" aria-hidden="true">{kMetaSeparator}</span>
            {/* Its own direction: an Urdu date reads right to left in the left-to-right line. */}
            <bdi>{saved.slice(kMetaSeparator.length)}</bdi>
          </span>
        )}
      </span>
    </span>
  );
}

export const DesignTile = memo(function DesignTile({ project, meta, thumbWidth, tileHeight, queue, onOpen, onMore }: Props) {
  const s = useStrings();
  return (
    <div className="qv-design-tile" style={{ height: tileHeight }} data-testid="design-tile" data-id={project.id}>
      <button type="button" className="qv-design-open" onClick={() => onOpen(project)}>
        <DesignThumbnail project={project} width={thumbWidth} queue={queue} />
        <span className="qv-design-caption">
          <span className="qv-design-name" dir="auto" data-testid="design-name">
            {project.name}
          </span>
          <MetaLine meta={meta} />
        </span>
      </button>
      <button type="button" className="qv-design-more" onClick={() => onMore(project)} aria-label={designMenuLabel(project.name, s)} data-testid="design-more">
        <MoreIcon />
      </button>
    </div>
  );
});
