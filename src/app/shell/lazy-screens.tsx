// The screens other than Home, each a chunk of its own fetched after Home has
// drawn (or when first shown), so that the first screen waits only for its own
// code. A screen's chunk comes with the Ionic elements it shows, registered
// before it renders.
import { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { loadLaterElements, once } from './later-chunks';
import { useStrings } from '../../shared/i18n/use-strings';

type Loader<P> = () => Promise<ComponentType<P>>;

function screenLoader<M, P>(load: () => Promise<M>, pick: (m: M) => ComponentType<P>): Loader<P> {
  return once(() => Promise.all([load(), loadLaterElements()]).then(([m]) => pick(m)));
}

const loadTemplates = screenLoader(() => import('../templates/templates-screen'), (m) => m.TemplatesScreen);
const loadMyDesigns = screenLoader(() => import('../my-designs/my-designs-screen'), (m) => m.MyDesignsScreen);
const loadMore = screenLoader(() => import('../more/more-screen'), (m) => m.MoreScreen);

/** Draws the screen once its chunk is in; suspends until then (inside a ScreenChunk). */
function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P> {
  return function LazyScreen(props: P) {
    // The same promise until it fails, so React keeps its result between builds.
    const Screen = use(load());
    return <Screen {...props} />;
  };
}

/**
 * Around what a lazy screen draws (with the bar over it): nothing until the
 * chunk is in, and a way to try again if it could not be fetched.
 */
export function ScreenChunk({ children }: { children: ReactNode }) {
  return (
    <ScreenLoadFailure>
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenLoadFailure>
  );
}

/** Shown when a screen's chunk could not be fetched (an old copy of the app being replaced, say). */
class ScreenLoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // The loader forgot the failed fetch: building again fetches again.
    const retry = () => this.setState({ failed: false });
    return <ScreenFailed onRetry={retry} />;
  }
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const s = useStrings();
  return (
    <div role="alert" data-testid="screen-load-failed" style={{ padding: 24, textAlign: 'center' }}>
      <p>{s.app.shell.screenFailed}</p>
      <button type="button" className="qv-text-button" onClick={onRetry}>
        {s.app.shell.tryAgain}
      </button>
    </div>
  );
}

export const LazyTemplatesScreen = lazyScreen(loadTemplates);
export const LazyMyDesignsScreen = lazyScreen(loadMyDesigns);
export const LazyMoreScreen = lazyScreen(loadMore);
