// The two vector painters: background artwork and shape stickers.
export { PatternPainter, kMosqueBounds, designPen, kPhoneCanvas } from './pattern-painter';
export { ShapePainter } from './shape-painter';
export { PolygonPath } from './painter-geometry';
export type { PaintContext, PaintSize, PathSink, Point } from './paint-context';
