// The search page: a field over the templates it finds, shown as the Templates screen's tiles.
import { IonContent, IonIcon } from '@ionic/react';
import { arrowBack, closeCircle, search } from 'ionicons/icons';
import { useState } from 'react';
import { PaintQueue } from '../my-designs/paint-queue';
import { popPage } from '../shell/navigation';
import { TemplateTile } from '../templates/templates-screen';
import { useStore } from '../shared/use-store';
import { SearchState } from './search-state';
import { useStrings } from '../../shared/i18n/use-strings';
import './search-screen.css';

/**
 * Each change in the field goes to `setQuery`, which searches at once and notifies, so the text
 * and its results change in the same render. Tiles are keyed by title, so titles must differ
 * within one result list.
 */
export function SearchScreen() {
  // Built by a function so that the first search runs once per mounted page, not on each render. A
  // page opened again starts with an empty field.
  const [state] = useState(() => new SearchState());
  // The state object changes in place and stays the same object, so `useState` alone would not
  // render the page again after a key.
  useStore(state);
  const s = useStrings();
  // One queue for the life of the page: the tiles get the same one after every key, and their
  // drawing takes turns in it.
  const [queue] = useState(() => new PaintQueue());

  // The header stays outside the choice between results and the no-match text, so the field keeps
  // its focus while typing switches between them.
  return (
    <div className="qv-search" data-testid="search-page">
      <header className="qv-search-header">
        <button type="button" className="qv-search-back" onClick={() => popPage()} aria-label={s.common.back} data-testid="search-back">
          <IonIcon icon={arrowBack} flipRtl aria-hidden="true" />
        </button>
        <label className="qv-search-field">
          <IonIcon icon={search} aria-hidden="true" />
          <input
            type="search"
            dir="auto"
            // The keyboard comes up with the page: searching is all this page is for.
            autoFocus
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            placeholder={s.app.search.placeholder}
            aria-label={s.app.search.field}
            value={state.query}
            onChange={(e) => state.setQuery(e.target.value)}
            // Enter only puts the keyboard away: the results follow every key already.
            onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
            data-testid="search-field"
          />
          {state.query !== '' && (
            <button type="button" className="qv-search-clear" onClick={() => state.setQuery('')} aria-label={s.app.search.clear} data-testid="search-clear">
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </label>
      </header>
      {state.noMatch ? (
        <div className="qv-templates-empty" data-testid="search-no-match">
          {s.app.search.noMatch}
        </div>
      ) : (
        <IonContent className="qv-templates-content">
          <div className="qv-template-grid" data-testid="search-results">
            {state.results.map((t) => (
              <TemplateTile key={t.title} template={t} queue={queue} />
            ))}
          </div>
        </IonContent>
      )}
    </div>
  );
}
