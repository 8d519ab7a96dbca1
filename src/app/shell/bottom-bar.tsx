// The shell's Material navigation bar on the header gradient.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { ellipsisHorizontal, folder, folderOutline, grid, gridOutline, home, homeOutline } from 'ionicons/icons';
import { kTabs, tabLabel } from './shell-state';
import { useStrings } from '../../shared/i18n/use-strings';

// Filled when chosen, outlined otherwise; "More" is three dots either way.
const kIcons: readonly [selected: string, unselected: string][] = [
  [home, homeOutline],
  [grid, gridOutline],
  [folder, folderOutline],
  [ellipsisHorizontal, ellipsisHorizontal],
];

export function BottomBar({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const s = useStrings();
  return (
    // The nav stays a landmark; the tabs inside it are laid out as the bar's own children.
    <nav className="qv-bottom-bar" aria-label={s.app.shell.mainNav} data-testid="bottom-bar">
      <div role="tablist" className="qv-bottom-tabs">
      {kTabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`qv-nav-item ion-activatable${selected ? ' qv-nav-selected' : ''}`}
            onClick={() => onSelect(i)}
            data-testid={`nav-${tab.id}`}
          >
            <span className="qv-nav-indicator">
              <IonIcon icon={kIcons[i][selected ? 0 : 1]} aria-hidden="true" />
              <IonRippleEffect />
            </span>
            <span className="qv-nav-label">{tabLabel(tab, s)}</span>
          </button>
        );
      })}
      </div>
    </nav>
  );
}
