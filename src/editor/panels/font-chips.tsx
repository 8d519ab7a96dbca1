// The Font panel's families: a search field once there are many, the chips by
// group, each drawing a sample in its own face, and Bold where the family has one.
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { loadFontFiles } from '../../rendering/fonts';
import type { DesignLayer } from '../../document/models';
import type { _EditorScreenState } from '../state/editor-state';
import { boldAvailable, fontGroups, fontSample, fontSampleFiles, isBold, kFontFamilies, kFontSearchFrom, setBold, setFontFamily } from '../tools/text-tools';
import { ChoiceChip } from './choice-chip';
import { useStrings } from '../../shared/i18n/use-strings';
import './font-chips.css';

/**
 * Lists the font families in groups and applies a tapped one to the text layer. The search text is
 * the only state kept here; the selected chip and the Bold button are read from the layer on each
 * render, and taps go to the text tools, which work on the editor state.
 */
export function FontChips({ state, layer }: { state: _EditorScreenState; layer: DesignLayer }) {
  // Starts empty and is lost when the panel unmounts. It filters the groups on each keystroke, so
  // Enter has nothing to submit and only takes the focus away, which closes an on-screen keyboard.
  const [query, setQuery] = useState('');
  // Serves both as the button's pressed look and as the value to flip: a tap sets the opposite of
  // what this render showed.
  const bold = isBold(layer);
  const s = useStrings().panels.font;
  // The other faces are declared only when asked for: the chips ask for theirs.
  useEffect(() => void loadFontFiles(fontSampleFiles()), []);
  // The search field needs more families than kFontSearchFrom; exactly that many still shows none.
  // Bold appears only if the layer has it available. In a chip's style the family id is quoted, so
  // that an id with spaces or digits remains one valid CSS family name.
  return (
    <>
      <div className="qv-font-top">
        {kFontFamilies.length > kFontSearchFrom && (
          <input
            className="qv-font-search"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            placeholder={s.search}
            aria-label={s.search}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
            data-testid="font-search"
          />
        )}
        {boldAvailable(layer) && (
          <IonButton
            className="qv-font-bold"
            size="small"
            fill={bold ? 'solid' : 'outline'}
            aria-pressed={bold ? 'true' : 'false'}
            onClick={() => setBold(state, !bold)}
            data-testid="font-bold"
          >
            {s.bold}
          </IonButton>
        )}
      </div>
      <div className="qv-font-groups">
        {fontGroups(query).map(({ group, label, families }) => (
          <section key={group} aria-label={label} data-testid={`font-group-${group}`}>
            <h4 className="qv-panel-subheading">{label}</h4>
            <div className="qv-chip-wrap">
              {families.map((f) => (
                <ChoiceChip
                  key={f.id}
                  label={fontSample(f)}
                  caption={f.label}
                  selected={layer.fontFamily === f.id}
                  onChoose={() => setFontFamily(state, f.id)}
                  testId={`font-${f.id}`}
                  labelStyle={{ fontFamily: `"${f.id}"` }}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
    </>
  );
}
