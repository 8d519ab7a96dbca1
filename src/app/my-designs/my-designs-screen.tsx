// The third tab: the saved designs as a grid of pictures, newest first.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { folderOpenOutline } from 'ionicons/icons';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { DesignSummary } from '../../storage/storage';
import { appMessages } from '../../shared/messages';
import { usePageShown } from '../shell/page-host';
import { TabShownContext } from '../shell/shell-state';
import { useStore } from '../shared/use-store';
import { useStrings } from '../../shared/i18n/use-strings';
import { DesignTile } from './design-tile';
import { useDesignMenu } from './design-menu';
import { showUndoOffer } from './undo-message';
import { MyDesignsState, tileKeys } from './my-designs-state';
import { PaintQueue } from './paint-queue';
import { useHeldWhileCovered } from '../shared/use-sliced-picture';
import { gridColumns, gridHeight, gridLayout, nextRange, rowPitch, rowsBetween, stepRange, type RowRange } from './grid-window';

/** Rows of tiles built in one frame beyond those on the screen: a row's tiles fit a frame beside the scroll. */
const kNewRowsPerFrame = 1;
import './my-designs-screen.css';

export function MyDesignsScreen() {
  const [state] = useState(() => new MyDesignsState());
  useStore(state);
  // The dates and sizes of the tiles are written in the language on show.
  useStrings();
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const [queue] = useState(() => new PaintQueue());
  useHeldWhileCovered(queue);
  // On show, the list and then the grid come before the pictures of the tabs drawn ahead behind it.
  const tabShown = useContext(TabShownContext);
  const covered = usePageShown();
  const inFront = tabShown && !covered;
  useLayoutEffect(() => {
    queue.setInFront(inFront);
    return () => queue.setInFront(false);
  }, [queue, inFront]);

  useEffect(() => {
    state._attach();
    return () => state._detach();
  }, [state]);

  useEffect(
    () =>
      state.subscribeMessages((message) => {
        // Above the bottom bar, which is not part of this screen.
        appMessages.show({ text: message, anchor: () => anchorRef.current });
      }),
    [state],
  );

  useEffect(() => state.subscribeUndo((offer) => showUndoOffer(offer, () => anchorRef.current)), [state]);

  const onRefresh = useCallback(
    (e: CustomEvent<RefresherEventDetail>) => {
      void state._load().then(() => e.detail.complete());
    },
    [state],
  );

  const loading = state._loading || state.catchingUp;
  const empty = !loading && state._projects.length === 0;
  return (
    <div className="qv-my-designs" data-testid="my-designs-screen">
      <InViewWatch state={state} />
      <IonContent ref={contentRef} className="qv-my-designs-content">
        {/* The empty state can be pulled too: a design saved elsewhere shows. Always
            mounted: a refresher taken out mid-pull fails in its own animation's end. */}
        <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="my-designs-refresher">
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <div className="qv-my-designs-centre">
            <IonSpinner name="circular" color="primary" data-testid="my-designs-loading" />
          </div>
        ) : empty ? (
          <EmptyState />
        ) : (
          <DesignGrid state={state} contentRef={contentRef} queue={queue} />
        )}
      </IonContent>
      <div className="qv-my-designs-toast-anchor" ref={anchorRef} />
    </div>
  );
}

/** Tells the state whether the screen can be seen: its tab shows and no page covers the shell. */
function InViewWatch({ state }: { state: MyDesignsState }) {
  const tabShown = useContext(TabShownContext);
  const covered = usePageShown();
  const inView = tabShown && !covered;
  // Before the browser paints the tab, so a stale list starts loading in the same frame.
  useLayoutEffect(() => {
    state._setInView(inView);
  }, [state, inView]);
  return null;
}

function EmptyState() {
  const s = useStrings();
  return (
    <div className="qv-my-designs-centre qv-my-designs-empty" data-testid="my-designs-empty">
      <IonIcon icon={folderOpenOutline} className="qv-my-designs-empty-icon" aria-hidden="true" />
      <h2>{s.app.myDesigns.emptyTitle}</h2>
      <p>{s.app.myDesigns.emptyHint}</p>
    </div>
  );
}

/** The size of the element's content box, following it. */
function useContentSize(ref: RefObject<HTMLElement | null>, ready: boolean): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !ready) return;
    setSize({ width: el.clientWidth, height: el.clientHeight });
    const observer = new ResizeObserver((entries) => {
      const r = entries[0]?.contentRect;
      if (r) setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, ready]);
  return size;
}

/** The content's scrolling element, once Ionic has made it. */
function useScrollElement(contentRef: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, [contentRef]);
  return scroller;
}

function DesignGrid({ state, contentRef, queue }: { state: MyDesignsState; contentRef: RefObject<HTMLIonContentElement | null>; queue: PaintQueue }) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const scroller = useScrollElement(contentRef);
  const scrollerRef = useRef<HTMLElement | null>(null);
  scrollerRef.current = scroller;
  const { width: gridWidth } = useContentSize(gridRef, true);
  const { height: viewHeight } = useContentSize(scrollerRef, scroller !== null);
  const menu = useDesignMenu();

  const projects = state._projects;
  const layout = useMemo(() => gridLayout(gridWidth, projects.length, gridColumns(gridWidth)), [gridWidth, projects.length]);
  const [range, setRange] = useState<RowRange>({ first: 0, end: 0 });
  /** The rows wanted around the view; those built (`range`) follow a row or so a frame. */
  const target = useRef<RowRange | null>(null);
  const built = useRef(range);
  built.current = range;

  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!scroller || !grid) return;
    // The grid's place in the scrolled content, measured once: a scroll then costs no layout.
    const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    let frame = 0;
    const update = () => {
      // How far below the grid's top the visible part begins.
      const viewTop = scroller.scrollTop - gridTop;
      const h = viewHeight || scroller.clientHeight;
      const wanted = nextRange(target.current, layout, viewTop, h);
      target.current = wanted;
      const visible = rowsBetween(layout, viewTop, viewTop + h);
      const now = built.current;
      const next = stepRange(now, wanted, visible, kNewRowsPerFrame);
      if (next.first !== now.first || next.end !== now.end) {
        built.current = next;
        setRange(next);
      }
      if ((next.first !== wanted.first || next.end !== wanted.end) && frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
      }
    };
    const onScroll = () => {
      queue.noteScroll(scroller.scrollTop);
      update();
    };
    target.current = null;
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, layout, viewHeight, queue]);

  const onOpen = useCallback((p: DesignSummary) => void state._open(p), [state]);
  const onMore = useCallback((p: DesignSummary) => void state._menu(p, menu), [state, menu]);

  const keys = tileKeys(projects);
  const from = range.first * layout.columns;
  const to = Math.min(projects.length, range.end * layout.columns);
  const tiles = [];
  for (let i = from; i < to; i++) {
    const p = projects[i];
    tiles.push(
      <DesignTile
        key={keys[i]}
        project={p}
        meta={state._meta(p)}
        thumbWidth={layout.tileWidth}
        tileHeight={layout.tileHeight}
        queue={queue}
        onOpen={onOpen}
        onMore={onMore}
      />,
    );
  }
  return (
    <div className="qv-my-designs-pad">
      {/* As tall as every row, holding only the rows near the screen. */}
      <div className="qv-design-grid-space" ref={gridRef} style={{ height: gridHeight(layout) }} data-testid="design-grid">
        <div
          className="qv-design-grid"
          style={{
            gap: layout.gap,
            gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
            transform: `translateY(${range.first * rowPitch(layout)}px)`,
          }}
        >
          {tiles}
        </div>
      </div>
    </div>
  );
}
