// Text layers: lines of text laid out by the text block.
import { curveOf, kDefaultLineHeight, lineHeightOf, textAlignOf, type DesignLayer } from '../../document/models';
import { bentExtraHeight } from '../text-curve';
import { kNoAssets, type LayerKindDrawing } from './kind-drawing';
import { drawnFontSize } from '../text-fit';

function lineCount(text: string): number {
  let n = 1;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) n++;
  return n;
}

/**
 * A text's box per line, in font sizes: its line spacing and a tenth of a
 * font size above and below (2.1 at the spacing texts always had).
 */
export function textBoxLineHeight(l: DesignLayer): number {
  const lh = lineHeightOf(l);
  return lh === kDefaultLineHeight ? 2.1 : lh + 0.2;
}

export const textKind: LayerKindDrawing = {
  // A bent block is as high as its arc: the box grows by what the widest line could sag.
  boxHeight: (l) => {
    const straight = drawnFontSize(l) * textBoxLineHeight(l) * lineCount(l.text);
    const curve = curveOf(l);
    return curve === 0 ? straight : straight + bentExtraHeight(curve, l.width, straight);
  },
  drawing: { as: 'text' },
  pixelKey: (l) => {
    const shadow = l.shadow ? `${l.shadowColorValue}|${l.shadowBlur}|${l.shadowOffset}` : '-';
    const gradient = l.gradient ? `${l.gradientEndValue}` : '-';
    const stroke = l.strokeWidth > 0 ? `${l.strokeWidth}|${l.strokeColorValue}` : '-';
    return `${l.fontFamily}|${l.fontWeight}|${l.fontSize}${l.fit ? '|fit' : ''}|${textAlignOf(l)}|${lineHeightOf(l)}|${l.colorValue}|${gradient}|${stroke}|${shadow}|${curveOf(l)}|${l.text}`;
  },
  textRuns: (l) => [{ family: l.fontFamily, text: l.text, weight: l.fontWeight }],
  assets: () => kNoAssets,
  drawsPictures: false,
};
