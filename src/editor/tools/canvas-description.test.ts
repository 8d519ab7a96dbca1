/*
 * Pins the exact sentence canvasDescription builds from the project's name, a size label passed in
 * ready-made, and the layer titles.
 */
import { describe, expect, it } from 'vitest';
import { sampleState } from '../state/test-support';
import { canvasDescription } from './canvas-description';
import { toggleHidden } from './layer-tools';

describe('canvasDescription', () => {
  it('says the name, the size and the shown layers top first, and follows a change', () => {
    const st = sampleState();
    st.project.name = 'Jumma Card';
    expect(canvasDescription(st, '1080 x 1080 px')).toBe(
      'Design Jumma Card, 1080 x 1080 px. Layers, top first: جمعہ مبارک; Shape: star; Gold Geometric.',
    );
    // Hidden layers are filtered out before the titles are joined, so the star's separator goes
    // with it.
    toggleHidden(st, st.project.layers.find((l) => l.id === 'star')!);
    expect(canvasDescription(st, '1080 x 1080 px')).toBe('Design Jumma Card, 1080 x 1080 px. Layers, top first: جمعہ مبارک; Gold Geometric.');
  });

  it('names an unnamed design and says when it has no layers', () => {
    const st = sampleState();
    // Spaces alone trim to nothing, which makes the untitled name step in.
    st.project.name = '  ';
    st.project.layers.length = 0;
    expect(canvasDescription(st, '6 ft x 3 ft')).toBe('Design Untitled Design, 6 ft x 3 ft. No layers.');
  });
});
