// Draws the pushed pages over the shell, the newest on top; the shell stays mounted underneath.
import { pageStack } from './navigation';
import { useStore } from '../shared/use-store';

export function PageHost() {
  const stack = useStore(pageStack);
  const pages = stack.pages;
  return (
    <>
      {pages.map((p, i) => (
        <div
          key={p.id}
          className="qv-page"
          style={{ zIndex: 10 + i }}
          inert={i !== pages.length - 1}
          data-testid="page"
        >
          {p.element}
        </div>
      ))}
    </>
  );
}

/** True while a page covers the shell. */
export function usePageShown(): boolean {
  return useStore(pageStack).depth > 0;
}
