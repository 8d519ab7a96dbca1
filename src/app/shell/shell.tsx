// The four-tab frame: every tab screen is built once, at start-up, and kept alive, hidden while another shows.
// Not Ionic's ion-tabs: ion-tab hides every tab not on show with display: none, marked !important inside
// its shadow root, so a hidden tab has no size. Templates could then not draw its previews before being
// shown, and My Designs laid out no tiles until its tab showed. Its tab bar also takes the selected tab
// from router links, and a router would put the tabs in the URL, where a deep link must open at Home.
import { startTransition, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { AppBar } from './app-bar';
import { BottomBar } from './bottom-bar';
import { HomeScreen } from '../home/home-screen';
import { firstScreenDrawn } from './first-screen';
import { LazyMoreScreen, LazyMyDesignsScreen, LazyTemplatesScreen, ScreenChunk } from './lazy-screens';
import { kTabs, ShellState, tabTitle, TabShownContext } from './shell-state';
import { useStrings } from '../../shared/i18n/use-strings';
import { TabPaintContext } from './tab-paint';
import { TabPaintGate } from './tab-paint-gate';
import { useStore } from '../shared/use-store';
import { backActions } from '../../shared/back-actions';

export function Shell() {
  const [state] = useState(() => new ShellState());
  useStore(state);
  const s = useStrings();
  const [gate] = useState(() => new TabPaintGate(kTabs.length, state._index));
  useStore(gate);
  const paints = useMemo(() => kTabs.map((_, tab) => ({ gate, tab })), [gate]);
  // Before the browser shows the tab, so its pictures are asked for in the same frame.
  useLayoutEffect(() => {
    gate.show(state._index);
  }, [gate, state._index]);
  useEffect(() => state.attachBack(backActions), [state]);

  // The tab shown at start is built for the first frame, the other three (and their chunks fetched)
  // once it has drawn its pictures, in a render that gives way to the first screen. A tab shown
  // before then is built at once.
  const [restBuilt, setRestBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenDrawn().then(() => live && startTransition(() => setRestBuilt(true)));
    return () => {
      live = false;
    };
  }, []);
  const built = (i: number) => restBuilt || i === state._index || gate.isOpen(i);

  // Made once: the same elements on every build, so switching tabs never rebuilds a screen.
  const screens: ReactNode[] = useMemo(
    () => [
      <HomeScreen onGoTab={state._goTab} />,
      <LazyTemplatesScreen />,
      <LazyMyDesignsScreen />,
      <LazyMoreScreen />,
    ],
    [state],
  );

  return (
    <div className="qv-shell" data-testid="shell" data-tab={state._index}>
      <div className="qv-tabs">
        {screens.map((screen, i) => {
          const active = i === state._index;
          const title = tabTitle(kTabs[i], s);
          // Each tab carries its own bar, so showing or hiding a bar never resizes (or rescrolls) a tab.
          return (
            <section
              key={i}
              className={`qv-tab${active ? ' qv-tab-active' : ''}`}
              aria-hidden={!active}
              inert={!active}
              data-testid={`tab-${i}`}
            >
              {built(i) && (
                // The bar shows with its screen, whose chunk registers the bar's elements too.
                <ScreenChunk>
                  {title !== null && <AppBar title={title} />}
                  <div className="qv-tab-body">
                    <TabPaintContext.Provider value={paints[i]}>
                      <TabShownContext.Provider value={active}>{screen}</TabShownContext.Provider>
                    </TabPaintContext.Provider>
                  </div>
                </ScreenChunk>
              )}
            </section>
          );
        })}
      </div>
      <BottomBar index={state._index} onSelect={state._goTab} />
    </div>
  );
}
