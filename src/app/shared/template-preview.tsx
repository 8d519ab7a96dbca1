// A picture of a template at the preview size: the build's own picture of it where one is
// given and can be had, else a live one made fresh whenever the tile is built and never kept,
// drawn in slices of its queue's frames once the fonts are in and its tab may draw, and shown once whole.
// The live one brings the renderer, so it is a chunk of its own: the build's pictures need none of it.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { DesignCanvas, type ShowablePicture } from '../../rendering/DesignCanvas';
import type { Settled } from '../../rendering/offscreen';
import type { TemplateInfo } from '../../templates/catalogue';
import type { PaintQueue } from '../my-designs/paint-queue';
import { previewPreset } from '../shell/open-design';
import type { LivePreviewProps } from './live-preview';
import { arrivedPicture, decodePicture, showablePicture } from './prebuilt-picture';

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

// Every preview is drawn at one size, whatever the template opens at.
const previewBox = { preset: previewPreset() };

function PrebuiltPreview({ template, width, onDrawn, image }: Omit<Props, 'pictureUrl'> & { image: Settled | undefined }) {
  // A canvas that lost its pixels gets the picture again, on a new canvas element.
  const [lost, setLost] = useState(0);
  const picture = useMemo<ShowablePicture | null>(() => (image ? showablePicture(image) : null), [image, lost]);
  const onShown = useCallback(() => onDrawn?.(template), [onDrawn, template]);
  const redraw = useCallback(() => setLost((n) => n + 1), []);
  return <DesignCanvas project={previewBox} displayWidth={width} picture={picture} onShown={onShown} onLost={redraw} />;
}

let Live: ComponentType<LivePreviewProps> | null = null;
let loadingLive: Promise<ComponentType<LivePreviewProps>> | null = null;

/** The live preview's chunk, fetched once; a failed fetch is tried again on the next call. */
function loadLivePreview(): Promise<ComponentType<LivePreviewProps>> {
  loadingLive ??= import('./live-preview').then(
    (m) => (Live = m.LivePreview),
    (e: unknown) => {
      loadingLive = null;
      throw e;
    },
  );
  return loadingLive;
}

/** The live preview once its chunk is in; until then an empty canvas that keeps the tile's place and size. */
function LivePreview(props: Omit<Props, 'pictureUrl'>) {
  const [Loaded, setLoaded] = useState(() => Live);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    void loadLivePreview().then(
      (c) => live && setLoaded(() => c),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (Loaded) return <Loaded {...props} />;
  return <DesignCanvas project={previewBox} displayWidth={props.width} picture={null} />;
}
