// A picture of a template at the preview size: the build's own picture of it where one is
// given and can be had, else a live one made fresh whenever the tile is built and never kept,
// drawn in slices of its queue's frames once the fonts are in and its tab may draw, and shown once whole.
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { DesignCanvas, type ShowablePicture } from '../../rendering/DesignCanvas';
import { screenPixelRatio } from '../../rendering/device-pixels';
import type { Settled } from '../../rendering/offscreen';
import type { TemplateInfo } from '../../templates/catalogue';
import { projectFromTemplate } from '../../templates/project-factory';
import type { PaintQueue } from '../my-designs/paint-queue';
import { previewPreset } from '../shell/open-design';
import { arrivedPicture, decodePicture, showablePicture } from './prebuilt-picture';
import { useSlicedPicture } from './use-sliced-picture';

interface Props {
  template: TemplateInfo;
  width: number;
  queue: PaintQueue;
  /** Called when the picture has first been drawn (again if this callback changes). */
  onDrawn?: (template: TemplateInfo) => void;
  /** A picture of it the build made at this width and the screen's pixel ratio. */
  pictureUrl?: string;
}

export function TemplatePreview({ pictureUrl, ...props }: Props) {
  // undefined: still decoding; null: it cannot be had. One whose bytes are in shows in the tile's first frame.
  const [image, setImage] = useState<Settled | null | undefined>(() => (pictureUrl ? arrivedPicture(pictureUrl) : undefined));
  // Asked for as the tile is laid out and shown as soon as it is decoded, not once React next has a moment.
  useLayoutEffect(() => {
    if (!pictureUrl) return;
    let live = true;
    void decodePicture(pictureUrl).then((decoded) => live && flushSync(() => setImage(decoded)));
    return () => {
      live = false;
    };
  }, [pictureUrl]);
  if (pictureUrl && image !== null) return <PrebuiltPreview {...props} image={image} />;
  return <LivePreview {...props} />;
}

function PrebuiltPreview({ template, width, onDrawn, image }: Omit<Props, 'pictureUrl'> & { image: Settled | undefined }) {
  const project = useMemo(() => projectFromTemplate(template, previewPreset()), [template]);
  // A canvas that lost its pixels gets the picture again, on a new canvas element.
  const [lost, setLost] = useState(0);
  const picture = useMemo<ShowablePicture | null>(() => (image ? showablePicture(image) : null), [image, lost]);
  const onShown = useCallback(() => onDrawn?.(template), [onDrawn, template]);
  const redraw = useCallback(() => setLost((n) => n + 1), []);
  return <DesignCanvas project={project} displayWidth={width} picture={picture} onShown={onShown} onLost={redraw} />;
}

function LivePreview({ template, width, queue, onDrawn }: Omit<Props, 'pictureUrl'>) {
  const project = useMemo(() => projectFromTemplate(template, previewPreset()), [template]);
  const { picture, redraw } = useSlicedPicture(queue, project, width, screenPixelRatio());
  const onShown = useCallback(() => onDrawn?.(template), [onDrawn, template]);
  // The canvas keeps its place and size before the picture is in.
  return <DesignCanvas project={project} displayWidth={width} picture={picture} onShown={onShown} onLost={redraw} />;
}
