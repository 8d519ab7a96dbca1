// The six tools, icon above label; the open one is tinted.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { kToolIcons } from '../screen/editor-icons';
import { kTools, type ToolId } from '../state/editor-state';

/**
 * Stateless: a tap reports the tool's id even when that tool is already open, leaving it to the
 * owner to close it. With active null, no tool is tinted.
 */
export function ToolsRow({ active, onToggle }: { active: ToolId | null; onToggle: (id: ToolId) => void }) {
  // The ion-activatable class is what lets the ripple inside each button respond to touches.
  return (
    <nav className="qv-tools-row" data-testid="tools-row">
      {kTools.map((t) => (
        <button
          type="button"
          key={t.id}
          className={'qv-tool ion-activatable' + (t.id === active ? ' qv-tool-active' : '')}
          aria-pressed={t.id === active}
          onClick={() => onToggle(t.id)}
          data-testid={`tool-${t.id}`}
        >
          <IonIcon icon={kToolIcons[t.id]} aria-hidden="true" />
          <span>{t.label}</span>
          <IonRippleEffect />
        </button>
      ))}
    </nav>
  );
}
