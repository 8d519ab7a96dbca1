// Turns an icon set's SVG body into flat filled paths: every shape becomes a
// path of absolute moves, lines, cubics and closes in the icon's own units,
// with its transforms applied, each with one solid colour. Gradients become
// the mean of their stops: the painters and the PDF fill paths with colours.

type Matrix = [number, number, number, number, number, number];
/**
 * The six numbers are in SVG's matrix order: x becomes m[0]x + m[2]y + m[4], and y becomes m[1]x +
 * m[3]y + m[5].
 */
const kIdentity: Matrix = [1, 0, 0, 1, 0, 0];

/**
 * The product applies n first and then m, so a parent's matrix goes on the left. A translate by 10
 * times a scale by 2 takes x = 3 to 16, not 26.
 */
function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/**
 * Functions multiply in the order written, so the last one listed acts on the points first, as SVG
 * has it. No transform gives the identity; an unknown function throws.
 */
function parseTransform(t: string | undefined): Matrix {
  let m: Matrix = kIdentity;
  if (!t) return m;
  for (const [, name, args] of t.matchAll(/(\w+)\s*\(([^)]*)\)/g)) {
    const a = args.split(/[\s,]+/).filter(Boolean).map(Number);
    let n: Matrix;
    if (name === 'matrix') n = a as Matrix;
    else if (name === 'translate') n = [1, 0, 0, 1, a[0], a[1] ?? 0];
    else if (name === 'scale') n = [a[0], 0, 0, a[1] ?? a[0], 0, 0];
    else if (name === 'rotate') {
      const r = (a[0] * Math.PI) / 180;
      const rot: Matrix = [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0];
      // With a centre given, the turn is made about it: the centre is moved to the origin, turned,
      // then moved back.
      n = a.length === 3 ? multiply(multiply([1, 0, 0, 1, a[1], a[2]], rot), [1, 0, 0, 1, -a[1], -a[2]]) : rot;
    } else if (name === 'skewX') n = [1, 0, Math.tan((a[0] * Math.PI) / 180), 1, 0, 0];
    else if (name === 'skewY') n = [1, Math.tan((a[0] * Math.PI) / 180), 0, 1, 0, 0];
    else throw new Error(`transform ${name}`);
    m = multiply(m, n);
  }
  return m;
}

/** A path as absolute commands: M x y, L x y, C x1 y1 x2 y2 x y, Z. */
type Cmd = [string, ...number[]];

/**
 * Finds the ellipse's centre from the arc's two ends, then the start angle and the angle covered,
 * and cuts that into cubics. The angles are worked out in the ellipse's own unrotated frame; phi
 * is put back only when the points are mapped out.
 */
function arcToCubics(x1: number, y1: number, rx: number, ry: number, phi: number, large: boolean, sweep: boolean, x2: number, y2: number): Cmd[] {
  if (rx === 0 || ry === 0) return [['L', x2, y2]];
  const sin = Math.sin((phi * Math.PI) / 180);
  const cos = Math.cos((phi * Math.PI) / 180);
  const dx = (x1 - x2) / 2;
  const dy = (y1 - y2) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  rx = Math.abs(rx);
  ry = Math.abs(ry);
  // Above 1 the radii are too small to join the two ends, and both grow until they just do. From
  // (0, 0) to (10, 0) with radius 3, lambda is 25/9, so the radius becomes 5.
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // Once the radii have been grown, num should be zero, but rounding can leave it just below;
  // without the floor the square root would be NaN.
  let coef = Math.sqrt(Math.max(0, num / den));
  // Two ellipses of this size pass through both ends; the sign picks the centre that fits the
  // large and sweep flags.
  if (large === sweep) coef = -coef;
  const cxp = (coef * rx * y1p) / ry;
  const cyp = (-coef * ry * x1p) / rx;
  const cx = cos * cxp - sin * cyp + (x1 + x2) / 2;
  const cy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let dt = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // The angle comes back between minus and plus half a turn, so a full turn is added or taken off
  // where its direction disagrees with sweep.
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  // A cubic follows an arc closely only over a short angle, so each piece covers a quarter turn at
  // most: 270 degrees makes three.
  const segs = Math.max(1, Math.ceil(Math.abs(dt) / (Math.PI / 2)));
  const d = dt / segs;
  const k = (4 / 3) * Math.tan(d / 4);
  const out: Cmd[] = [];
  let t = t1;
  for (let i = 0; i < segs; i++) {
    const t2 = t + d;
    // Control points from the tangents at both ends.
    const e1 = [rx * Math.cos(t), ry * Math.sin(t)];
    const d1 = [-rx * Math.sin(t), ry * Math.cos(t)];
    const e2 = [rx * Math.cos(t2), ry * Math.sin(t2)];
    const d2 = [-rx * Math.sin(t2), ry * Math.cos(t2)];
    const map = (x: number, y: number) => [cos * x - sin * y + cx, sin * x + cos * y + cy];
    const q1 = map(e1[0] + k * d1[0], e1[1] + k * d1[1]);
    const q2 = map(e2[0] - k * d2[0], e2[1] - k * d2[1]);
    // The last piece ends on the given point itself, so rounding in the angles leaves no gap
    // before the next command.
    const q3 = i === segs - 1 ? [x2, y2] : map(e2[0], e2[1]);
    out.push(['C', q1[0], q1[1], q2[0], q2[1], q3[0], q3[1]]);
    t = t2;
  }
  return out;
}

/**
 * Walks the tokens with a current point (x, y) and the subpath's start (sx, sy), rewriting
 * relative, shorthand, quadratic and arc commands as absolute M, L, C and Z. An unknown command
 * throws.
 */
export function parsePathData(d: string): Cmd[] {
  // Numbers may run together: "1.5.5" splits into 1.5 and .5, and "10-5" into 10 and -5.
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g) ?? [];
  const out: Cmd[] = [];
  let i = 0;
  let cmd = '';
  let x = 0, y = 0, sx = 0, sy = 0;
  let lastC: [number, number] | null = null;
  let lastQ: [number, number] | null = null;
  const num = () => Number(tokens[i++]);
  const flag = () => {
    // Arc flags may be written with no space after them ("a1 1 0 011 1").
    const t = tokens[i];
    // Takes one digit off a run and leaves the rest in place without moving on. From "011" the
    // first call reads 0, the second reads 1, and the "1" left over is the end point's x.
    if (t.length > 1 && (t[0] === '0' || t[0] === '1') && !t.includes('.')) {
      tokens[i] = t.slice(1);
      return t[0] === '1';
    }
    i++;
    return Number(t) === 1;
  };
  while (i < tokens.length) {
    // A letter stays in force until the next one, so further numbers repeat it; after a move they
    // are lines, and "M0 0 5 5" gives M then L.
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    else if (cmd === 'M') cmd = 'L';
    else if (cmd === 'm') cmd = 'l';
    const rel = cmd === cmd.toLowerCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    const C = cmd.toUpperCase();
    // Set only by a curve of the same kind, so S or T after anything else finds null and uses the
    // current point in place of a mirrored control point.
    let nextC: [number, number] | null = null;
    let nextQ: [number, number] | null = null;
    if (C === 'M') {
      x = ox + num(); y = oy + num(); sx = x; sy = y;
      out.push(['M', x, y]);
    } else if (C === 'L') {
      x = ox + num(); y = oy + num();
      out.push(['L', x, y]);
    } else if (C === 'H') {
      x = ox + num();
      out.push(['L', x, y]);
    } else if (C === 'V') {
      y = (rel ? y : 0) + num();
      out.push(['L', x, y]);
    } else if (C === 'C' || C === 'S') {
      let x1: number, y1: number;
      if (C === 'C') { x1 = ox + num(); y1 = oy + num(); }
      else if (lastC) { x1 = 2 * x - lastC[0]; y1 = 2 * y - lastC[1]; }
      else { x1 = x; y1 = y; }
      const x2 = ox + num(), y2 = oy + num();
      x = ox + num(); y = oy + num();
      out.push(['C', x1, y1, x2, y2, x, y]);
      nextC = [x2, y2];
    } else if (C === 'Q' || C === 'T') {
      let qx: number, qy: number;
      if (C === 'Q') { qx = ox + num(); qy = oy + num(); }
      else if (lastQ) { qx = 2 * x - lastQ[0]; qy = 2 * y - lastQ[1]; }
      else { qx = x; qy = y; }
      const nx = ox + num(), ny = oy + num();
      // The same quadratic as a cubic: each control point lies two thirds of the way from an end
      // to the quadratic's one. For x from 0 to 6 with control 3, they are 2 and 4. It needs the
      // old x and y, so those change afterwards.
      out.push(['C', x + (2 / 3) * (qx - x), y + (2 / 3) * (qy - y), nx + (2 / 3) * (qx - nx), ny + (2 / 3) * (qy - ny), nx, ny]);
      x = nx; y = ny;
      nextQ = [qx, qy];
    } else if (C === 'A') {
      const rx = num(), ry = num(), phi = num();
      const large = flag(), sweep = flag();
      const nx = ox + num(), ny = oy + num();
      out.push(...arcToCubics(x, y, rx, ry, phi, large, sweep, nx, ny));
      x = nx; y = ny;
    } else if (C === 'Z') {
      out.push(['Z']);
      // Closing takes the pen back to the subpath's start, from which a following relative command
      // is measured.
      x = sx; y = sy;
    } else throw new Error(`path command ${cmd}`);
    lastC = nextC;
    lastQ = nextQ;
  }
  return out;
}

function ellipsePath(cx: number, cy: number, rx: number, ry: number): Cmd[] {
  // The control distance for a quarter circle of radius 1, (4/3)tan(22.5°), the same value
  // arcToCubics reaches for a quarter turn.
  const k = 0.5522847498;
  return [
    ['M', cx + rx, cy],
    ['C', cx + rx, cy + k * ry, cx + k * rx, cy + ry, cx, cy + ry],
    ['C', cx - k * rx, cy + ry, cx - rx, cy + k * ry, cx - rx, cy],
    ['C', cx - rx, cy - k * ry, cx - k * rx, cy - ry, cx, cy - ry],
    ['C', cx + k * rx, cy - ry, cx + rx, cy - k * ry, cx + rx, cy],
    ['Z'],
  ];
}

const kNamed: Record<string, string> = { white: '#ffffff', black: '#000000', red: '#ff0000', silver: '#c0c0c0', gray: '#808080', grey: '#808080' };

/**
 * Reads the names above and hex of six or three digits, where each short digit is doubled: #f80 is
 * 255, 136, 0. Anything else is null, which a gradient stop takes as black and a shape's paint as
 * an error.
 */
function parseColour(c: string): [number, number, number] | null {
  c = kNamed[c.trim().toLowerCase()] ?? c.trim();
  let m = /^#([0-9a-f]{6})$/i.exec(c);
  if (m) return [parseInt(m[1].slice(0, 2), 16), parseInt(m[1].slice(2, 4), 16), parseInt(m[1].slice(4, 6), 16)];
  m = /^#([0-9a-f]{3})$/i.exec(c);
  if (m) return [...m[1]].map((h) => parseInt(h + h, 16)) as [number, number, number];
  return null;
}

interface El {
  name: string;
  attrs: Record<string, string>;
  children: El[];
}

/**
 * Scans for tags alone, keeping the open elements on a stack whose top receives each new child. A
 * closing tag pops the top without comparing names, so the body must be well nested, with its
 * attributes in double quotes.
 */
function parseXml(body: string): El {
  const root: El = { name: 'root', attrs: {}, children: [] };
  const stack = [root];
  for (const m of body.matchAll(/<(\/?)([\w:-]+)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g)) {
    const [, close, name, attrText, self] = m;
    if (close) {
      stack.pop();
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of attrText.matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[a[1]] = a[2];
    // Presentation attributes given in a style.
    if (attrs.style) for (const d of attrs.style.split(';')) {
      // Written over the plain attributes, so a style's value wins, as in SVG.
      const [k, v] = d.split(':').map((s) => s?.trim());
      if (k && v) attrs[k] = v;
    }
    const el: El = { name, attrs, children: [] };
    stack[stack.length - 1].children.push(el);
    if (!self) stack.push(el);
  }
  return root;
}

export interface FlatPath {
  /** ARGB, as the layers store colours. */
  argb: number;
  /**
   * Already transformed, in the icon's units. A shape both filled and stroked gives two entries
   * with the same commands, the fill first so that the stroke paints over it.
   */
  cmds: Cmd[];
  /** The pen's width where the path is stroked, not filled. */
  stroke?: number;
}

/** The icon's filled shapes in paint order; throws on what it cannot flatten faithfully (clips, masks, uses). */
export function flattenSvg(body: string, viewSize = 128): FlatPath[] {
  const root = parseXml(body);
  // Mean red, green, blue (0 to 255) and opacity (0 to 1) by gradient id, gathered before any
  // shape is walked so that a shape may come ahead of its gradient.
  const gradients = new Map<string, [number, number, number, number]>();
  const findGradients = (el: El) => {
    if ((el.name === 'linearGradient' || el.name === 'radialGradient') && el.attrs.id) {
      const stops = el.children.filter((c) => c.name === 'stop');
      let href = el.attrs['xlink:href'] ?? el.attrs.href;
      if (stops.length === 0 && href) {
        // A gradient without stops of its own takes the mean found for the one its href names,
        // less the leading "#".
        gradients.set(el.attrs.id, gradients.get(href.slice(1)) ?? [0, 0, 0, 0]);
        return;
      }
      let r = 0, g = 0, b = 0, a = 0;
      for (const s of stops) {
        const c = parseColour(s.attrs['stop-color'] ?? '#000') ?? [0, 0, 0];
        const o = s.attrs['stop-opacity'] === undefined ? 1 : Number(s.attrs['stop-opacity']);
        r += c[0]; g += c[1]; b += c[2]; a += o;
      }
      // Stops count equally, whatever their offsets: black and white average to 127.5, rounded to
      // 128 when packed. The floor of 1 avoids dividing by zero when there are no stops.
      const n = Math.max(1, stops.length);
      gradients.set(el.attrs.id, [r / n, g / n, b / n, a / n]);
    }
    el.children.forEach(findGradients);
  };
  findGradients(root);
  const out: FlatPath[] = [];
  // Carries the inherited matrix and paint down the tree. Fill and stroke are replaced by an
  // element's own, while opacity multiplies: 0.5 inside 0.5 is 0.25, an alpha of 64.
  const walk = (el: El, m: Matrix, fill: string, opacity: number, stroke: string, strokeWidth: number) => {
    const at = el.attrs;
    // Definitions draw nothing where they stand. This comes before the refusals below, so a
    // clipPath inside defs is passed over and only a shape that uses one throws.
    if (el.name === 'defs' || el.name === 'linearGradient' || el.name === 'radialGradient' || el.name === 'symbol') return;
    if (el.name === 'clipPath' || el.name === 'mask' || el.name === 'use' || at['clip-path'] || at.mask) throw new Error(`unsupported ${el.name}`);
    const mm = at.transform ? multiply(m, parseTransform(at.transform)) : m;
    const f = at.fill ?? fill;
    const op = opacity * (at.opacity === undefined ? 1 : Number(at.opacity)) * (at['fill-opacity'] === undefined ? 1 : Number(at['fill-opacity']));
    if (el.name === 'g' || el.name === 'root') {
      for (const c of el.children) walk(c, mm, f, op, at.stroke ?? stroke, at['stroke-width'] === undefined ? strokeWidth : Number(at['stroke-width']));
      return;
    }
    let cmds: Cmd[];
    if (el.name === 'path') cmds = parsePathData(at.d ?? '');
    else if (el.name === 'circle') cmds = ellipsePath(+at.cx || 0, +at.cy || 0, +at.r, +at.r);
    else if (el.name === 'ellipse') cmds = ellipsePath(+at.cx || 0, +at.cy || 0, +at.rx, +at.ry);
    else if (el.name === 'rect') {
      const x = +at.x || 0, y = +at.y || 0, w = +at.width, h = +at.height;
      if (at.rx || at.ry) throw new Error('rounded rect');
      cmds = [['M', x, y], ['L', x + w, y], ['L', x + w, y + h], ['L', x, y + h], ['Z']];
    } else throw new Error(`element ${el.name}`);
    // FlatPath has no field for a fill rule, so such a shape is refused rather than filled
    // differently.
    if (at['fill-rule'] === 'evenodd') throw new Error('even-odd fill');
    const st = at.stroke ?? stroke;
    const sw = at['stroke-width'] === undefined ? strokeWidth : Number(at['stroke-width']);
    // Throws on a paint it cannot resolve; extract-stickers.ts catches that and lists the icon as
    // left out.
    const argbOf = (paint: string): number => {
      let rgba: [number, number, number, number];
      const url = /^url\(#([^)]+)\)$/.exec(paint);
      if (url) {
        const g = gradients.get(url[1]);
        if (!g) throw new Error(`gradient ${url[1]}`);
        rgba = g;
      } else {
        const c = parseColour(paint);
        if (!c) throw new Error(`colour ${paint}`);
        rgba = [...c, 1];
      }
      const alpha = Math.round(Math.max(0, Math.min(1, rgba[3] * op)) * 255);
      // Shifting an alpha of 128 or more into the top byte makes a negative number; the unsigned
      // shift turns it back, so opaque red is 0xffff0000 and not -65536.
      return ((alpha << 24) | (Math.round(rgba[0]) << 16) | (Math.round(rgba[1]) << 8) | Math.round(rgba[2])) >>> 0;
    };
    const tx = (x: number, y: number): [number, number] => [mm[0] * x + mm[2] * y + mm[4], mm[1] * x + mm[3] * y + mm[5]];
    const moved = cmds.map((c): Cmd => {
      const [name, ...n] = c;
      const p: number[] = [];
      // The numbers go in x, y pairs, which holds because H, V and arcs have already become lines
      // and cubics.
      for (let k = 0; k < n.length; k += 2) p.push(...tx(n[k], n[k + 1]));
      return [name, ...p];
    });
    // A shape wholly outside the view box is never seen in the icon, which is clipped to it.
    const xs = moved.flatMap((c) => c.slice(1).filter((_, k) => k % 2 === 0) as number[]);
    const ys = moved.flatMap((c) => c.slice(1).filter((_, k) => k % 2 === 1) as number[]);
    // Control points count too: a cubic stays within the hull of its points, so if they all lie
    // past one edge the curve does as well. A path with no points is also dropped here, as the
    // maximum of nothing is -Infinity.
    if (Math.max(...xs) <= 0 || Math.min(...xs) >= viewSize || Math.max(...ys) <= 0 || Math.min(...ys) >= viewSize) return;
    if (f !== 'none') {
      const argb = argbOf(f);
      if (argb >>> 24 !== 0) out.push({ argb, cmds: moved });
    }
    if (st !== 'none' && sw > 0) {
      const argb = argbOf(st);
      // The pen scales with the transform's mean scale.
      const scale = Math.sqrt(Math.abs(mm[0] * mm[3] - mm[1] * mm[2]));
      // Under scale(2 8) the determinant is 16 and the mean scale 4, so a pen of 1.5 becomes 6,
      // kept to a tenth like the coordinates.
      if (argb >>> 24 !== 0) out.push({ argb, cmds: moved, stroke: Math.round(sw * scale * 10) / 10 });
    }
  };
  // SVG's own defaults: black fill, no stroke, and a pen of width 1 once a stroke is named.
  walk(root, kIdentity, '#000000', 1, 'none', 1);
  return out;
}

/** A path as the sticker data holds it: commands and numbers at a tenth of the icon's unit. */
export function encodePath(cmds: Cmd[]): string {
  const r = (v: number) => {
    const s = (Math.round(v * 10) / 10).toString();
    return s === '-0' ? '0' : s;
  };
  let s = '';
  for (const [name, ...n] of cmds) {
    s += name;
    for (let k = 0; k < n.length; k++) {
      const t = r(n[k]);
      // A minus sign already parts two numbers, so the space is left out there: a line to (10, -5)
      // is "L10-5", and to (10, 5) "L10 5".
      s += (k === 0 || t.startsWith('-') ? '' : ' ') + t;
    }
  }
  return s;
}
