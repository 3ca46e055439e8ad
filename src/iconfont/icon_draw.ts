/**
 * Small geometry helpers the icon drawings are written with. Every helper returns path data in
 * absolute whole-number coordinates. Inked outlines run clockwise and holes counter-clockwise, so
 * pieces drawn into one path add up under the default non-zero fill rule instead of cancelling.
 */

type Seg = { c1?: [number, number]; c2?: [number, number]; p: [number, number] };
type Sub = { start: [number, number]; segs: Seg[]; closed?: boolean };

// Current similarity transform (x' = a x - b y + e, y' = b x + a y + f), so parts can be reused
// at another place, size or angle.
let tf = { a: 1, b: 0, e: 0, f: 0 };

const num = (v: number) => String(Math.round(v) || 0);
const pt = (x: number, y: number) => `${num(tf.a * x - tf.b * y + tf.e)} ${num(tf.b * x + tf.a * y + tf.f)}`;
const len = (r: number) => num(r * Math.hypot(tf.a, tf.b));
const turn = () => num((Math.atan2(tf.b, tf.a) * 180) / Math.PI);
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Draws `build` moved by (dx, dy) after scaling by `s` and turning by `deg` about (cx, cy). */
export function tr(
  cx: number,
  cy: number,
  s: number,
  deg: number,
  dx: number,
  dy: number,
  build: () => string,
) {
  const la = s * Math.cos(rad(deg));
  const lb = s * Math.sin(rad(deg));
  const le = cx + dx - (la * cx - lb * cy);
  const lf = cy + dy - (lb * cx + la * cy);
  const outer = tf;
  tf = {
    a: outer.a * la - outer.b * lb,
    b: outer.b * la + outer.a * lb,
    e: outer.a * le - outer.b * lf + outer.e,
    f: outer.b * le + outer.a * lf + outer.f,
  };
  try {
    return build();
  } finally {
    tf = outer;
  }
}

export function resetTransform() {
  tf = { a: 1, b: 0, e: 0, f: 0 };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, hole = false) {
  const a = `A${len(rx)} ${len(ry)} ${turn()} 1 ${hole ? 0 : 1} `;
  return `M${pt(cx + rx, cy)}${a}${pt(cx - rx, cy)}${a}${pt(cx + rx, cy)}Z`;
}

export const circle = (cx: number, cy: number, r: number, hole = false) => ellipse(cx, cy, r, r, hole);

/** A circular outline of line width `w` centred on radius `r`. */
export const ring = (cx: number, cy: number, r: number, w: number) =>
  circle(cx, cy, r + w / 2) + circle(cx, cy, r - w / 2, true);

export function rrect(x: number, y: number, w: number, h: number, r: number, hole = false) {
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  const corners: [number, number, number, number][] = [
    [x + w - q, y, x + w, y + q],
    [x + w, y + h - q, x + w - q, y + h],
    [x + q, y + h, x, y + h - q],
    [x, y + q, x + q, y],
  ];
  const arc = (tx: number, ty: number, sweep: number) =>
    (q > 0 ? `A${len(q)} ${len(q)} 0 0 ${sweep} ` : 'L') + pt(tx, ty);
  if (!hole) {
    return `M${pt(x + q, y)}${corners.map(([ax, ay, bx, by]) => `L${pt(ax, ay)}${arc(bx, by, 1)}`).join('')}Z`;
  }
  const back = corners.reverse().map(([ax, ay, bx, by]) => `L${pt(bx, by)}${arc(ax, ay, 0)}`);
  return `M${pt(x + q, y)}${back.join('')}Z`;
}

/** A rectangular outline of line width `sw` centred on the given box. */
export const frame = (x: number, y: number, w: number, h: number, r: number, sw: number) =>
  rrect(x - sw / 2, y - sw / 2, w + sw, h + sw, r + sw / 2) +
  rrect(x + sw / 2, y + sw / 2, w - sw, h - sw, r - sw / 2, true);

function capsule(x1: number, y1: number, x2: number, y2: number, w: number) {
  const h = w / 2;
  const d = Math.hypot(x2 - x1, y2 - y1);
  if (d < 1) return circle(x1, y1, h);
  const nx = (-(y2 - y1) / d) * h;
  const ny = ((x2 - x1) / d) * h;
  const cap = `A${len(h)} ${len(h)} 0 0 1 `;
  return `M${pt(x1 - nx, y1 - ny)}L${pt(x2 - nx, y2 - ny)}${cap}${pt(x2 + nx, y2 + ny)}L${pt(x1 + nx, y1 + ny)}${cap}${pt(x1 - nx, y1 - ny)}Z`;
}

/** A polyline of width `w` with round ends and joins; `xy` holds x, y pairs. */
export function line(w: number, ...xy: number[]) {
  if (xy.length === 2) return circle(xy[0]!, xy[1]!, w / 2);
  let d = '';
  for (let i = 0; i + 3 < xy.length; i += 2) d += capsule(xy[i]!, xy[i + 1]!, xy[i + 2]!, xy[i + 3]!, w);
  return d;
}

/** A circular arc of width `w` with round ends, from `a0` to `a1` degrees clockwise (0 is east). */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, w: number) {
  if (a1 - a0 >= 360) return ring(cx, cy, r, w);
  const h = w / 2;
  const at = (a: number, q: number) => pt(cx + q * Math.cos(rad(a)), cy + q * Math.sin(rad(a)));
  const big = a1 - a0 > 180 ? 1 : 0;
  const cap = `A${len(h)} ${len(h)} 0 0 1 `;
  return (
    `M${at(a0, r + h)}A${len(r + h)} ${len(r + h)} 0 ${big} 1 ${at(a1, r + h)}${cap}${at(a1, r - h)}` +
    `A${len(r - h)} ${len(r - h)} 0 ${big} 0 ${at(a0, r - h)}${cap}${at(a0, r + h)}Z`
  );
}

// Reads absolute M, L, H, V, Q, C and Z commands.
function parse(d: string): Sub[] {
  const tokens = d.match(/[MLHVQCZ]|-?\d*\.?\d+/g) ?? [];
  const subs: Sub[] = [];
  let i = 0;
  let cmd = '';
  let cur: [number, number] = [0, 0];
  const take = () => Number(tokens[i++]);
  while (i < tokens.length) {
    if (/[A-Z]/.test(tokens[i]!)) cmd = tokens[i++]!;
    const sub = subs[subs.length - 1];
    if (cmd === 'Z') {
      if (sub) sub.closed = true;
      if (i < tokens.length && !/[A-Z]/.test(tokens[i]!)) throw new Error(`numbers after Z: ${d}`);
      continue;
    }
    if (cmd === 'M') {
      cur = [take(), take()];
      subs.push({ start: cur, segs: [] });
      cmd = 'L';
      continue;
    }
    if (!sub) throw new Error(`path must start with M: ${d}`);
    if (cmd === 'L') cur = [take(), take()];
    else if (cmd === 'H') cur = [take(), cur[1]];
    else if (cmd === 'V') cur = [cur[0], take()];
    if (cmd === 'L' || cmd === 'H' || cmd === 'V') {
      sub.segs.push({ p: cur });
    } else if (cmd === 'Q') {
      const c: [number, number] = [take(), take()];
      const p: [number, number] = [take(), take()];
      const c1: [number, number] = [cur[0] + ((c[0] - cur[0]) * 2) / 3, cur[1] + ((c[1] - cur[1]) * 2) / 3];
      const c2: [number, number] = [p[0] + ((c[0] - p[0]) * 2) / 3, p[1] + ((c[1] - p[1]) * 2) / 3];
      sub.segs.push({ c1, c2, p });
      cur = p;
    } else if (cmd === 'C') {
      sub.segs.push({ c1: [take(), take()], c2: [take(), take()], p: [take(), take()] });
      cur = sub.segs[sub.segs.length - 1]!.p;
    } else {
      throw new Error(`unsupported path command ${cmd}`);
    }
  }
  return subs;
}

const area = (pts: [number, number][]) =>
  pts.reduce((s, [x, y], i) => {
    const [nx, ny] = pts[(i + 1) % pts.length]!;
    return s + x * ny - nx * y;
  }, 0);

function reverse(sub: Sub): Sub {
  const points = [sub.start, ...sub.segs.map((s) => s.p)];
  const segs = sub.segs
    .map((s, i) => (s.c1 && s.c2 ? { c1: s.c2, c2: s.c1, p: points[i]! } : { p: points[i]! }))
    .reverse();
  return { start: points[points.length - 1]!, segs };
}

/** A filled outline from path data; each sub-path is inked, or cut out when `hole`. */
export function shape(d: string, hole = false) {
  return parse(d)
    .map((sub) => {
      const hull = [sub.start, ...sub.segs.flatMap((s) => (s.c1 && s.c2 ? [s.c1, s.c2, s.p] : [s.p]))];
      const s = area(hull) > 0 === hole ? reverse(sub) : sub;
      const body = s.segs.map((g) =>
        g.c1 && g.c2 ? `C${pt(...g.c1)} ${pt(...g.c2)} ${pt(...g.p)}` : `L${pt(...g.p)}`,
      );
      return `M${pt(...s.start)}${body.join('')}Z`;
    })
    .join('');
}

/** A filled polygon from x, y pairs. */
export function poly(xy: number[], hole = false) {
  let d = '';
  for (let i = 0; i + 1 < xy.length; i += 2) d += `${i ? 'L' : 'M'}${xy[i]} ${xy[i + 1]}`;
  return shape(d, hole);
}

function sample(sub: Sub): [number, number][] {
  const out: [number, number][] = [sub.start];
  let cur = sub.start;
  for (const s of sub.segs) {
    if (s.c1 && s.c2) {
      const { c1, c2, p } = s;
      for (let k = 1; k <= 16; k++) {
        const t = k / 16;
        const u = 1 - t;
        const f = (i: 0 | 1) =>
          u * u * u * cur[i] + 3 * u * u * t * c1[i] + 3 * u * t * t * c2[i] + t * t * t * p[i];
        out.push([f(0), f(1)]);
      }
    } else {
      out.push(s.p);
    }
    cur = s.p;
  }
  return out.filter((p, i) => i === 0 || Math.hypot(p[0] - out[i - 1]![0], p[1] - out[i - 1]![1]) > 0.5);
}

const polygon = (pts: [number, number][], ink: boolean) => {
  const ordered = area(pts) > 0 === ink ? pts : [...pts].reverse();
  return `M${ordered.map((p) => pt(...p)).join('L')}Z`;
};

/**
 * Strokes path data with line width `w`: mitred corners, round ends on open paths. Meant for
 * curves and gentle corners; sharp zigzags read better drawn with `line`.
 */
export function stroke(d: string, w: number) {
  const h = w / 2;
  return parse(d)
    .map((sub) => {
      const closed = sub.closed === true;
      let pts = sample(sub);
      const first = pts[0]!;
      const last = pts[pts.length - 1]!;
      if (closed && Math.hypot(first[0] - last[0], first[1] - last[1]) < 1) pts = pts.slice(0, -1);
      const n = pts.length;
      const normal = (i: number, j: number): [number, number] => {
        const [x1, y1] = pts[i]!;
        const [x2, y2] = pts[j]!;
        const l = Math.hypot(x2 - x1, y2 - y1) || 1;
        return [-(y2 - y1) / l, (x2 - x1) / l];
      };
      const offsets = pts.map((_, i): [number, number] => {
        const before = i > 0 ? normal(i - 1, i) : closed ? normal(n - 1, 0) : undefined;
        const after = i < n - 1 ? normal(i, i + 1) : closed ? normal(n - 1, 0) : undefined;
        const a = before ?? after!;
        const b = after ?? before!;
        const mx = a[0] + b[0];
        const my = a[1] + b[1];
        const ml = Math.hypot(mx, my) || 1;
        const cos = (mx / ml) * a[0] + (my / ml) * a[1];
        const k = Math.min(h / Math.max(cos, 0.01), h * 3);
        return [(mx / ml) * k, (my / ml) * k];
      });
      const left = pts.map((p, i): [number, number] => [p[0] + offsets[i]![0], p[1] + offsets[i]![1]]);
      const right = pts.map((p, i): [number, number] => [p[0] - offsets[i]![0], p[1] - offsets[i]![1]]);
      if (closed) {
        const outerLeft = Math.abs(area(left)) > Math.abs(area(right));
        return polygon(outerLeft ? left : right, true) + polygon(outerLeft ? right : left, false);
      }
      // Half circle round the end point j, seen coming from point i.
      const cap = (i: number, j: number): [number, number][] => {
        const [nx, ny] = normal(i, j);
        const [cx, cy] = pts[j]!;
        return Array.from({ length: 7 }, (_, k) => {
          const t = ((k + 1) * Math.PI) / 8;
          return [
            cx + h * (nx * Math.cos(t) + ny * Math.sin(t)),
            cy + h * (ny * Math.cos(t) - nx * Math.sin(t)),
          ];
        });
      };
      return polygon([...left, ...cap(n - 2, n - 1), ...right.reverse(), ...cap(1, 0)], true);
    })
    .join('');
}

export type Layer = { fill: string; d: string; opacity?: number; fillOpacity?: number };

/** The SVG text of an icon: one path per layer, in painting order. */
export function svg(width: number, ...layers: Layer[]) {
  const paths = layers.map(({ fill, d, opacity, fillOpacity }) => {
    const extra =
      (opacity === undefined ? '' : ` opacity="${opacity}"`) +
      (fillOpacity === undefined ? '' : ` fill-opacity="${fillOpacity}"`);
    return `<path d="${d}" fill="${fill}"${extra}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 1024">${paths.join('')}</svg>`;
}

export const layer = (fill: string, ...parts: string[]): Layer => ({ fill, d: parts.join('') });

/** Points along the first sub-path of path data, for outlines cut with `minus`. */
export const pathPoints = (d: string) => sample(parse(d)[0]!);

export const ellipsePoints = (cx: number, cy: number, rx: number, ry: number): [number, number][] =>
  Array.from({ length: 144 }, (_, k) => [
    cx + rx * Math.cos((k * Math.PI) / 72),
    cy + ry * Math.sin((k * Math.PI) / 72),
  ]);

function inside([x, y]: [number, number], pts: [number, number][]) {
  let hit = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/**
 * A filled outline with a bite taken out of it: `a` minus `b`. The result must be star-shaped
 * about (cx, cy), which holds for a convex bite that leaves the centre alone.
 */
export function minus(a: [number, number][], b: [number, number][], cx: number, cy: number) {
  const kept = [...a.filter((p) => !inside(p, b)), ...b.filter((p) => inside(p, a))];
  kept.sort((p, q) => Math.atan2(p[1] - cy, p[0] - cx) - Math.atan2(q[1] - cy, q[0] - cx));
  return polygon(kept, true);
}
