// The third tab: the saved designs as a grid of pictures, newest first.
import { IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner, useIonToast, type RefresherEventDetail } from '@ionic/react';
import { folderOpenOutline } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { DesignProject } from '../../document/models';
import { useStore } from '../use-store';
import { DesignTile } from './design-tile';
import { useDesignMenu } from './design-menu';
import { kMessageDurationMs, MyDesignsState, tileKeys } from './my-designs-state';
import { PaintQueue } from './paint-queue';
import { ReachWatcher } from './reach-watcher';
import './my-designs-screen.css';

const kColumns = 2;
const kGridGap = 12;

export function MyDesignsScreen() {
  const [state] = useState(() => new MyDesignsState());
  useStore(state);
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const anchorRef = useRef<HTMLDivElement | null>(null);
  const [presentToast] = useIonToast();

  useEffect(() => {
    state._attach();
    return () => state._detach();
  }, [state]);

  useEffect(
    () =>
      state.subscribeMessages((message) => {
        // Above the bottom bar, which is not part of this screen.
        void presentToast({ message, duration: kMessageDurationMs, position: 'bottom', positionAnchor: anchorRef.current ?? undefined });
      }),
    [state, presentToast],
  );

  const empty = !state._loading && state._projects.length === 0;
  return (
    <div className="qv-my-designs" data-testid="my-designs-screen">
      <IonContent ref={contentRef} className="qv-my-designs-content">
        {state._loading ? (
          <div className="qv-my-designs-centre">
            <IonSpinner name="circular" color="primary" data-testid="my-designs-loading" />
          </div>
        ) : empty ? (
          <EmptyState />
        ) : (
          <DesignGrid state={state} contentRef={contentRef} />
        )}
      </IonContent>
      <div className="qv-my-designs-toast-anchor" ref={anchorRef} />
    </div>
  );
}

function EmptyState() {
  return (
    <div className="qv-my-designs-centre qv-my-designs-empty" data-testid="my-designs-empty">
      <IonIcon icon={folderOpenOutline} className="qv-my-designs-empty-icon" aria-hidden="true" />
      <h2>No designs yet</h2>
      <p>Create a design from Home and tap Save. It will appear here and you can reopen it any time.</p>
    </div>
  );
}

/** The width of the element's content box, following its size. */
function useContentWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    const observer = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width;
      if (w !== undefined) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

function DesignGrid({ state, contentRef }: { state: MyDesignsState; contentRef: RefObject<HTMLIonContentElement | null> }) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const gridWidth = useContentWidth(gridRef);
  const [queue] = useState(() => new PaintQueue());
  const [reach] = useState(() => new ReachWatcher());
  const menu = useDesignMenu();

  useEffect(() => {
    let live = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (live) reach.setRoot(el);
    });
    return () => {
      live = false;
      reach.disconnect();
    };
  }, [contentRef, reach]);

  const onOpen = useCallback((p: DesignProject) => void state._open(p), [state]);
  const onMore = useCallback((p: DesignProject) => void state._menu(p, menu), [state, menu]);
  const onRefresh = useCallback(
    (e: CustomEvent<RefresherEventDetail>) => {
      void state._load().then(() => e.detail.complete());
    },
    [state],
  );

  // Every tile has the same width; measured once for the grid rather than per tile.
  const thumbWidth = gridWidth > 0 ? (gridWidth - kGridGap * (kColumns - 1)) / kColumns : 0;
  const projects = state._projects;
  const keys = tileKeys(projects);
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh} data-testid="my-designs-refresher">
        <IonRefresherContent />
      </IonRefresher>
      <div className="qv-my-designs-pad">
        <div className="qv-design-grid" ref={gridRef} style={{ gap: kGridGap }} data-testid="design-grid">
          {projects.map((p, i) => (
            <DesignTile
              key={keys[i]}
              project={p}
              meta={state._meta(p)}
              thumbWidth={thumbWidth}
              reach={reach}
              queue={queue}
              onOpen={onOpen}
              onMore={onMore}
            />
          ))}
        </div>
      </div>
    </>
  );
}
