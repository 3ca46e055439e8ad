/*
 * Draws every icon as SVG text from code. Small geometry helpers return path data, layer() pairs
 * path data with a fill, and svg() wraps the layers in a view box of the given width. Layers are
 * painted in the order listed, so later ones cover earlier ones. The shared figures at the top are
 * reused at several sizes inside tr(), and the DRAW table maps each name to a function that runs
 * when drawIcon asks for it. After changing a drawing, the icon table must be regenerated, since
 * the tests compare the two.
 */
import {
  arc,
  circle,
  ellipse,
  ellipsePoints,
  frame,
  layer,
  line,
  minus,
  pathPoints,
  poly,
  resetTransform,
  ring,
  rrect,
  shape,
  stroke,
  svg,
  tr,
} from './icon_draw';
import { IconNames } from './icon_names';

// The app's own drawings: line icons on a 1024 grid with one line width, the empty-view
// pictures in the pale orange tones, and the app's yellow as accent.

const W = 72;
const K = '#000000';
const Y = '#FFE028';
/**
 * The empty-view pictures are tested against a fixed list of tones that holds these four and
 * white; another colour in one of them fails that test.
 */
const PALE = '#FFF7EB';
const CREAM = '#FFEDD1';
const SAND = '#FFD28F';
const AMBER = '#FFCA7A';
const WHITE = '#FFFFFF';
const BLUE = '#4DA3FF';
const PINK = '#FF6FA8';

/**
 * One layer gives one path. The tests expect exactly that of every icon not listed there as
 * multi-coloured, so all parts of such an icon are joined into one string of path data first.
 */
const mono = (d: string, fill = K) => svg(1024, layer(fill, d));
const join = (...parts: string[]) => parts.join('');
/**
 * Flips a flat x, y list about x = 512: even positions hold x and become 1024 - x, odd ones hold y
 * and stay. The point 250, 500 becomes 774, 500.
 */
const mirror = (xy: number[]) => xy.map((v, i) => (i % 2 ? v : 1024 - v));

/**
 * The line width is divided by the scale so that it comes out as w after tr() shrinks the figure:
 * at 0.8, 72 / 0.8 = 90 is drawn and 90 * 0.8 = 72 remains. The shoulder arc runs from 208 to 332
 * degrees, symmetric about 270, which is straight up.
 */
const person = (cx: number, cy: number, s: number, w = W) =>
  tr(cx, cy, s, 0, 0, 0, () => ring(cx, cy - 190, 170, w / s) + arc(cx, cy + 430, 370, 208, 332, w / s));
/**
 * Filled counterpart of the outline figure. It has no line width, so nothing has to be compensated
 * for the scale. The parts are built inside the callback because path data made before tr() runs
 * would miss its transform.
 */
const solidPerson = (cx: number, cy: number, s: number) =>
  tr(cx, cy, s, 0, 0, 0, () =>
    join(
      circle(cx, cy - 190, 180),
      shape(
        `M${cx - 320} ${cy + 380}C${cx - 320} ${cy + 150} ${cx - 170} ${cy + 40} ${cx} ${cy + 40}C${cx + 170} ${cy + 40} ${cx + 320} ${cy + 150} ${cx + 320} ${cy + 380}Z`,
      ),
    ),
  );

/**
 * The outline runs clockwise from the top left, with the tail on the lower edge and its tip 120
 * below it. tail + 30 must not be less than x + r, and tail + 150 must not exceed x + w - r, or
 * the lower edge doubles back. With x 140, w 744, r 140 and tail 300 the limits are 280 and 744,
 * and the edge breaks at 330 and 450.
 */
const bubble = (x: number, y: number, w: number, h: number, r: number, tail: number) =>
  `M${x + r} ${y}H${x + w - r}Q${x + w} ${y} ${x + w} ${y + r}V${y + h - r}Q${x + w} ${y + h} ${x + w - r} ${y + h}` +
  `H${tail + 150}L${tail} ${y + h + 120}L${tail + 30} ${y + h}H${x + r}Q${x} ${y + h} ${x} ${y + h - r}V${y + r}Q${x} ${y} ${x + r} ${y}Z`;

/**
 * Symmetric about x = 512, spanning 110 to 914. It is used both filled and stroked, so a change
 * here affects several icons.
 */
const HEART =
  'M512 870C360 760 110 600 110 370C110 230 220 130 345 130C420 130 480 170 512 230C544 170 604 130 679 130C804 130 914 230 914 370C914 600 664 760 512 870Z';
/**
 * The hand alone; the cuff is a separate rectangle left of x = 380, and the icons that use this
 * path have to leave the gap between them.
 */
const THUMB =
  'M380 430L500 150C570 140 625 195 610 275L585 410H815C875 410 920 468 905 528L845 800C832 852 792 874 745 874H380Z';
const PIN =
  'M512 110C350 110 220 240 220 400C220 600 512 910 512 910C512 910 804 600 804 400C804 240 674 110 512 110Z';
/**
 * The curves do not reach their control points: halfway, the upper lid is at (512 + 20) / 2 = 266
 * and the lower one at 758. Iris circles have to fit between those two.
 */
const EYE = 'M80 512Q512 20 944 512Q512 1004 80 512Z';
/**
 * Like the other path texts here it may use H, V and Q, although the tests accept just M, L, C, A
 * and Z in finished drawings; shape() and stroke() have to return them in that form.
 */
const SHIELD = 'M512 110L850 230V500C850 710 700 850 512 920C324 850 174 710 174 500V230Z';
const CLOUD =
  'M300 720C200 720 130 650 130 570C130 490 200 430 285 435C315 330 405 265 510 265C630 265 725 345 745 455C830 455 894 520 894 590C894 660 835 720 755 720Z';
const BELL = 'M512 160C380 160 300 260 300 390V590L220 700H804L724 590V390C724 260 644 160 512 160Z';

// Points round (cx, cy) at the given angles (degrees, clockwise from east) and radii.
const radial = (cx: number, cy: number, polar: number[][]) =>
  polar.flatMap(([deg, r]) => [
    cx + r! * Math.cos((deg! * Math.PI) / 180),
    cy + r! * Math.sin((deg! * Math.PI) / 180),
  ]);
/**
 * Turns a flat x, y list into a closed outline, rounding to whole units: [10.4, 20, 30, 40] gives
 * "M10 20L30 40Z". stroke() takes such path text, whereas poly() takes the numbers directly.
 */
const closedD = (xy: number[]) =>
  `${xy.map((v, i) => (i % 2 ? ` ${Math.round(v)}` : `${i ? 'L' : 'M'}${Math.round(v)}`)).join('')}Z`;

/**
 * Ten points 36 degrees apart, starting at the top and alternating outer and inner radius. With cy
 * 540 and ro 430 the first point is 512, 110. The outlined star is given smaller radii than the
 * filled one because its line adds to the size.
 */
const starPoints = (cy: number, ro: number, ri: number) =>
  radial(
    512,
    cy,
    Array.from({ length: 10 }, (_, k) => [k * 36 - 90, k % 2 ? ri : ro]),
  );
/**
 * Eight teeth 45 degrees apart with four points each: radius 300 at -17 and 17 degrees, 390 at -10
 * and 10. The first tooth ends at 17 and the next starts at 28, which leaves the straight valley
 * between them. flat() removes the per-tooth nesting so that radial() receives plain angle and
 * radius pairs.
 */
const gearPoints = () =>
  radial(
    512,
    512,
    Array.from({ length: 8 }, (_, i) =>
      [-17, -10, 10, 17].map((da, k) => [i * 45 + da, k === 0 || k === 3 ? 300 : 390]),
    ).flat(),
  );

/**
 * Four right-angled brackets, m from the edges with arms of length l. For 150 and 230 the first
 * runs 150, 380 to 150, 150 to 380, 150. Each bracket is one three-point line, so its corner is a
 * joint and not two loose ends.
 */
const corners = (m: number, l: number) =>
  join(
    line(W, m, m + l, m, m, m + l, m),
    line(W, 1024 - m - l, m, 1024 - m, m, 1024 - m, m + l),
    line(W, 1024 - m, 1024 - m - l, 1024 - m, 1024 - m, 1024 - m - l, 1024 - m),
    line(W, m + l, 1024 - m, m, 1024 - m, m, 1024 - m - l),
  );

const BOW_L = 'M512 330C440 180 300 190 330 285C345 330 430 330 512 330Z';
/**
 * The mirror image of the left loop about x = 512, for example 300 against 724; change both
 * together.
 */
const BOW_R = 'M512 330C584 180 724 190 694 285C679 330 594 330 512 330Z';
/**
 * The box is left open at the top because the lid's lower edge at y = 500 already closes it.
 * Callers that scale the gift pass their own width: 56 at 0.8 leaves a line of about 45.
 */
const giftOutline = (w = W) =>
  join(
    frame(150, 330, 724, 170, 36, w),
    line(w, 220, 500, 220, 880, 804, 880, 804, 500),
    line(w, 512, 330, 512, 880),
    stroke(BOW_L, w),
    stroke(BOW_R, w),
  );
/**
 * The ribbon is made of two cut-outs, marked by the final true, 482 to 542 and so centred on 512.
 * Being holes, they stay visible when paintSvg gives all paths one colour. The gap between lid and
 * box, 520 to 550, separates the parts for the same reason.
 */
const giftSolid = () =>
  join(
    rrect(130, 320, 764, 200, 40),
    rrect(190, 550, 644, 350, 40),
    rrect(482, 320, 60, 200, 0, true),
    rrect(482, 550, 60, 350, 0, true),
    shape('M512 320C440 140 280 160 310 255C325 310 430 320 512 320Z'),
    shape('M512 320C584 140 744 160 714 255C699 310 594 320 512 320Z'),
  );

/**
 * The band ends at x = 512 - 320 = 192 and 832, y = 540, which falls within the ear pieces at 170
 * to 300 and 724 to 854. Moving one without the other breaks the join.
 */
const headset = (w = W) =>
  join(
    arc(512, 540, 320, 180, 360, w),
    frame(170, 520, 130, 230, 50, w),
    frame(724, 520, 130, 230, 50, w),
    stroke('M790 760C790 850 720 880 600 880', w),
    rrect(500, 840, 120, 80, 40),
  );

/**
 * The arcs share the dot's centre, with radii 190, 340 and so on in steps of 150, and reach 45
 * degrees to either side of east.
 */
const waves = (cx: number, n: number) =>
  join(circle(cx, 512, 56), ...Array.from({ length: n }, (_, k) => arc(cx, 512, 190 + k * 150, -45, 45, W)));

/**
 * Returns a finished layer, not path data, so it goes straight to svg() and cannot be passed to
 * mono(). The shaft ends at 790, 240, the same point as the arrow's corner.
 */
const male = (c: string, w: number) =>
  layer(c, ring(440, 590, 190, w), line(w, 580, 450, 790, 240), line(w, 620, 240, 790, 240, 790, 410));
/**
 * The stem starts at y = 400 + 190 = 590, on the circle's radius; a different radius needs a
 * different start.
 */
const female = (c: string, w: number) =>
  layer(c, ring(512, 400, 190, w), line(w, 512, 590, 512, 860), line(w, 390, 740, 634, 740));

// Arrowhead at the clockwise end of an arc at angle a.
const arrowHead = (cx: number, cy: number, r: number, a: number, s: number) => {
  const t = (a * Math.PI) / 180;
  const px = cx + r * Math.cos(t);
  const py = cy + r * Math.sin(t);
  // The first pair is the direction of travel for a growing angle, the second points outward from
  // the centre. At angle 0 they are (0, 1) and (1, 0): the tip lies s further down, clockwise on a
  // y-down screen, and the base spans s to each side of the arc.
  const [tx, ty] = [-Math.sin(t), Math.cos(t)];
  const [nx, ny] = [Math.cos(t), Math.sin(t)];
  return poly([px + tx * s, py + ty * s, px + nx * s, py + ny * s, px - nx * s, py - ny * s]);
};

// Unit-box strokes for the three characters of the void stamp.
const STAMP: number[][][] = [
  [
    [0.15, 0.15, 0.8, 0.15, 0.8, 0.48],
    [0.22, 0.48, 0.8, 0.48],
    [0.2, 0.22, 0.2, 0.85, 0.32, 0.92, 0.86, 0.92, 0.9, 0.76],
  ],
  [
    [0.3, 0.05, 0.08, 0.45],
    [0.22, 0.3, 0.22, 0.98],
    [0.5, 0.05, 0.38, 0.35],
    [0.45, 0.22, 0.95, 0.22],
    [0.56, 0.22, 0.56, 0.98],
    [0.56, 0.5, 0.9, 0.5],
    [0.56, 0.75, 0.9, 0.75],
  ],
  [
    [0.5, 0.02, 0.56, 0.1],
    [0.14, 0.16, 0.92, 0.16],
    [0.2, 0.16, 0.18, 0.7, 0.06, 0.95],
    [0.32, 0.42, 0.92, 0.42],
    [0.56, 0.26, 0.54, 0.56, 0.36, 0.95],
    [0.72, 0.26, 0.8, 0.34],
    [0.46, 0.62, 0.84, 0.62, 0.5, 0.96],
    [0.6, 0.74, 0.94, 0.96],
  ],
];
/**
 * Scales the unit-box strokes by s and moves each character s + gap to the right. With x 344, s
 * 250 and gap 80 the boxes start at 344, 674 and 1004 and end at 1254, inside the stamp's inner
 * frame, which ends at 1274.
 */
const glyphs = (x: number, y: number, s: number, gap: number, w: number) =>
  STAMP.flatMap((strokes, i) =>
    strokes.map((p) => line(w, ...p.map((v, k) => (k % 2 ? y + v * s : x + i * (s + gap) + v * s)))),
  ).join('');

const weixin = () => {
  // This ellipse is the front bubble's 260 by 220 enlarged by 45 in both radii. Cutting it from
  // the back bubble leaves a clear band between the two, which keeps them apart in a single
  // colour. It has to move together with the front bubble.
  const gap = ellipsePoints(680, 650, 305, 265);
  return join(
    minus(ellipsePoints(410, 420, 330, 285), gap, 360, 380),
    poly([210, 610, 150, 770, 330, 680]),
    circle(300, 330, 46, true),
    circle(520, 330, 46, true),
    ellipse(680, 650, 260, 220),
    poly([800, 820, 900, 920, 740, 850]),
    circle(600, 590, 38, true),
    circle(760, 590, 38, true),
  );
};

/**
 * The bite is a circle of radius 140 at 920, 520, overlapping the body's right side. The leaf is a
 * shape of its own, so the cut does not touch it.
 */
const apple = () =>
  join(
    minus(
      pathPoints(
        'M512 320C580 270 760 230 850 370C920 480 900 650 820 790C770 870 720 915 650 910C590 905 570 880 512 880C454 880 434 905 374 910C304 915 254 870 204 790C124 650 104 480 174 370C264 230 444 270 512 320Z',
      ),
      ellipsePoints(920, 520, 140, 140),
      512,
      600,
    ),
    shape('M512 285C500 200 550 120 650 100C660 195 610 270 512 285Z'),
  );

// Empty-view pictures share a pale disc and a soft ground shadow.
const scene = (...layers: ReturnType<typeof layer>[]) =>
  svg(
    1024,
    layer(PALE, circle(512, 500, 460)),
    { ...layer(SAND, ellipse(512, 880, 300, 44)), fillOpacity: 0.5 },
    ...layers,
  );

/**
 * The Record type makes a missing icon a compile error. The entries are functions so that the
 * helpers run after drawIcon has reset the transform, and not while the module loads.
 */
const DRAW: Record<IconNames, () => string> = {
  [IconNames.wode]: () => mono(person(512, 520, 1)),
  [IconNames.xiaoxi]: () =>
    mono(
      join(
        stroke(bubble(140, 190, 744, 520, 140, 300), W),
        circle(360, 450, 48),
        circle(512, 450, 48),
        circle(664, 450, 48),
      ),
    ),
  [IconNames.qingyou]: () =>
    mono(join(person(370, 560, 0.8), ring(700, 330, 115, W), arc(700, 900, 280, 282, 330, W))),
  [IconNames.taolun]: () =>
    mono(
      join(
        stroke(bubble(110, 150, 580, 420, 110, 230), W),
        stroke('M780 330Q914 330 914 460V650Q914 730 850 750L880 870L720 770H520Q430 770 420 690', W),
      ),
    ),
  [IconNames.tiaoliwu_1]: () => mono(giftOutline()),
  [IconNames.shanchu]: () =>
    mono(
      join(
        line(W, 160, 270, 864, 270),
        line(W, 390, 260, 390, 160, 634, 160, 634, 260),
        line(W, 250, 270, 300, 880, 724, 880, 774, 270),
        line(W, 430, 430, 440, 720),
        line(W, 594, 430, 584, 720),
      ),
      '#080808',
    ),
  [IconNames.jubao]: () =>
    mono(
      join(
        line(W, 512, 150, 900, 840, 124, 840, 512, 150),
        line(W, 512, 400, 512, 620),
        circle(512, 730, 48),
      ),
    ),
  [IconNames.baohudizhi]: () =>
    svg(
      1024,
      // The pin is cut out of the yellow, so the shield still reads when drawn in one colour.
      layer(
        Y,
        shape(SHIELD),
        tr(512, 400, 0.45, 0, 0, 90, () => shape(PIN, true) + circle(512, 400, 120)),
      ),
      layer(K, stroke(SHIELD, W)),
    ),
  [IconNames.quanping]: () => mono(corners(150, 230), WHITE),
  [IconNames.xindepengyou_1]: () =>
    mono(join(person(420, 540, 0.9), line(W, 800, 470, 800, 730), line(W, 670, 600, 930, 600))),
  // The yellow fill and the black outline use identical tr() arguments and the same box measures
  // as giftOutline, so the two stay aligned. The white tick comes last because it lies on the
  // black disc.
  [IconNames.tongzhi_duifangjieshouliwu]: () =>
    svg(
      1024,
      layer(CREAM, circle(512, 512, 480)),
      layer(
        Y,
        tr(512, 512, 0.8, 0, -40, -20, () => rrect(150, 330, 724, 170, 36) + rrect(220, 500, 584, 380, 0)),
      ),
      layer(
        K,
        tr(512, 512, 0.8, 0, -40, -20, () => giftOutline(56)),
        circle(740, 740, 150),
      ),
      layer(WHITE, line(52, 668, 742, 722, 796, 812, 690)),
    ),
  // The badge disc covers the bell's shoulder and the gift is painted over the badge, so the order
  // of the last two layers matters.
  [IconNames.tuisong_lailiwule]: () =>
    svg(
      1024,
      layer(CREAM, circle(512, 512, 480)),
      layer(Y, shape(BELL)),
      layer(K, stroke(BELL, 56), arc(512, 720, 90, 30, 150, 56)),
      layer('#FF5A5A', circle(740, 260, 110)),
      layer(
        WHITE,
        tr(740, 260, 0.2, 0, 0, 0, () => giftSolid()),
      ),
    ),
  [IconNames.weixiao]: () =>
    svg(
      1024,
      layer(
        K,
        ring(512, 512, 400, W),
        circle(380, 420, 52),
        circle(644, 420, 52),
        arc(512, 520, 220, 30, 150, W),
      ),
      layer(Y, ellipse(290, 560, 56, 36), ellipse(734, 560, 56, 36)),
    ),
  [IconNames.dianzan]: () => mono(join(frame(130, 440, 150, 434, 24, W), stroke(THUMB, W)), '#333333'),
  // The cuff ends at x = 100 + 210 = 310 and the hand begins at 380; this 70-wide gap is what
  // separates them, since both belong to one filled path.
  [IconNames.dianzan_1]: () => mono(join(rrect(100, 410, 210, 490, 36), shape(THUMB)), '#333333'),
  // The yellow rectangles repeat the ear-piece measures inside headset() and lie beneath the black
  // line; change both places together.
  [IconNames.lianxikefu_1]: () =>
    svg(1024, layer(Y, rrect(170, 520, 130, 230, 50), rrect(724, 520, 130, 230, 50)), layer(K, headset())),
  [IconNames.nan]: () => svg(1024, layer(BLUE, circle(512, 512, 480)), male(WHITE, 80)),
  [IconNames.yuyin]: () =>
    mono(
      join(
        ring(512, 512, 400, W),
        tr(512, 512, 0.75, 0, -30, 0, () => waves(380, 2)),
      ),
    ),
  [IconNames.lianxikefu]: () => mono(headset()),
  [IconNames.nv]: () => svg(1024, layer(PINK, circle(512, 512, 480)), female(WHITE, 80)),
  [IconNames.duoshaorenkanguo]: () => mono(join(stroke(EYE, W), circle(512, 512, 130))),
  // The wide box is needed for a frame 1120 across. Both frames are centred on 774, 512, the
  // middle of the 1548 by 1024 box, and the same point is given to tr().
  [IconNames.yizuofei]: () =>
    svg(
      1548,
      layer(
        '#7F0000',
        tr(774, 512, 1, -12, 0, 0, () =>
          join(
            frame(214, 232, 1120, 560, 90, 44),
            frame(274, 292, 1000, 440, 50, 20),
            glyphs(344, 352, 250, 80, 46),
          ),
        ),
      ),
    ),
  [IconNames.fanhui]: () => mono(line(W, 660, 170, 320, 512, 660, 854)),
  [IconNames.shoucangxuanzhong]: () => mono(poly(starPoints(540, 430, 180)), '#FFD100'),
  [IconNames.guanbi]: () => mono(join(line(W, 230, 230, 794, 794), line(W, 794, 230, 230, 794))),
  [IconNames.shoucang]: () => mono(stroke(closedD(starPoints(550, 400, 175)), W)),
  [IconNames.yijiaxihuan]: () => mono(shape(HEART)),
  [IconNames.gouxuan]: () =>
    svg(1024, layer(Y, circle(512, 512, 440)), layer(K, line(80, 300, 520, 450, 670, 740, 380))),
  [IconNames.saomayaoqing]: () => mono(join(corners(120, 200), person(512, 520, 0.55))),
  [IconNames.jia]: () => mono(join(line(W, 512, 170, 512, 854), line(W, 170, 512, 854, 512))),
  // weixin is passed as the function itself, so its parts are drawn under the reduced scale that
  // makes room for the plus sign.
  [IconNames.weixinyaoqing]: () =>
    mono(join(tr(0, 0, 0.8, 0, 0, 0, weixin), line(W, 850, 700, 850, 940), line(W, 730, 820, 970, 820))),
  [IconNames.jiaxihuan]: () => mono(stroke(HEART, W)),
  [IconNames.xindepengyou]: () =>
    mono(join(solidPerson(420, 520, 0.95), line(W, 820, 420, 820, 680), line(W, 690, 550, 950, 550))),
  [IconNames.chaikai]: () =>
    mono(
      join(
        line(W, 220, 540, 220, 890, 804, 890, 804, 540, 220, 540),
        line(W, 512, 540, 512, 890),
        tr(512, 380, 1, -14, -20, -40, () => frame(170, 320, 684, 140, 30, W)),
        line(W, 250, 150, 300, 210),
        line(W, 512, 90, 512, 170),
      ),
    ),
  [IconNames.huati]: () =>
    mono(
      join(
        line(W, 420, 160, 340, 864),
        line(W, 700, 160, 620, 864),
        line(W, 190, 380, 860, 380),
        line(W, 164, 644, 834, 644),
      ),
    ),
  [IconNames.fasong]: () =>
    mono(
      join(shape('M110 470L910 120L690 910L520 650L110 470Z'), poly([530, 600, 850, 200, 450, 560], true)),
    ),
  // The three large squares hold a 90-wide block at an offset of 80, so both centres lie 125 from
  // the square's edge. Four small blocks fill the remaining corner.
  [IconNames.erweima_1]: () =>
    mono(
      join(
        ...[
          [150, 150],
          [624, 150],
          [150, 624],
        ].map(([x, y]) => frame(x!, y!, 250, 250, 30, W) + rrect(x! + 80, y! + 80, 90, 90, 12)),
        rrect(610, 610, 110, 110, 16),
        rrect(780, 780, 100, 100, 16),
        rrect(780, 610, 100, 100, 16),
        rrect(610, 780, 100, 100, 16),
      ),
    ),
  [IconNames.loushengyin]: () =>
    mono(
      join(
        rrect(392, 120, 240, 460, 120),
        arc(512, 420, 250, 0, 180, W),
        line(W, 512, 670, 512, 880),
        line(W, 380, 880, 644, 880),
      ),
    ),
  // The widths are given before scaling: 96 * 0.62 is about 60 in the finished icon. The box is
  // 1025 wide, and the view box test expects that number.
  [IconNames.huifu]: () =>
    svg(
      1025,
      layer(Y, circle(512, 512, 480)),
      layer(
        K,
        tr(512, 512, 0.62, 0, 0, -20, () =>
          join(
            stroke(bubble(140, 190, 744, 520, 140, 300), 96),
            line(96, 330, 410, 694, 410),
            line(96, 330, 540, 560, 540),
          ),
        ),
      ),
    ),
  [IconNames.bianjifabu]: () =>
    mono(
      join(
        line(W, 540, 180, 220, 180, 220, 850, 790, 850, 790, 520),
        line(W, 470, 650, 480, 550, 800, 230, 890, 320, 570, 640, 470, 650),
      ),
    ),
  [IconNames.loulian]: () =>
    mono(join(frame(110, 260, 560, 500, 90, W), poly([730, 430, 914, 310, 914, 714, 730, 594]))),
  [IconNames.saoma]: () => mono(join(corners(130, 220), line(W, 210, 512, 814, 512))),
  [IconNames.shipinjindu]: () =>
    mono(join(rrect(100, 484, 824, 56, 28), rrect(100, 460, 330, 104, 52), circle(430, 512, 120))),
  [IconNames.lihe_1]: () => mono(giftSolid(), '#161616'),
  // The two arcs are half a turn apart, 190 to 320 and 10 to 140 degrees. Each arrowhead repeats
  // its arc's centre, radius and end angle, so changing an arc means changing its head too.
  [IconNames.qiehuanjingtou]: () =>
    mono(
      join(
        frame(110, 270, 804, 560, 90, W),
        line(W, 370, 270, 420, 170, 604, 170, 654, 270),
        arc(512, 550, 160, 190, 320, 60),
        arrowHead(512, 550, 160, 320, 70),
        arc(512, 550, 160, 10, 140, 60),
        arrowHead(512, 550, 160, 140, 70),
      ),
    ),
  [IconNames.a_huifu_2]: () =>
    mono(
      join(
        stroke(
          'M512 150C300 150 140 300 140 490C140 600 190 690 270 750L240 880L400 820C436 830 472 834 512 834C724 834 884 684 884 490C884 300 724 150 512 150Z',
          W,
        ),
        circle(350, 490, 48),
        circle(512, 490, 48),
        circle(674, 490, 48),
      ),
    ),
  [IconNames.songchuliwu]: () =>
    mono(
      join(
        tr(0, 1024, 0.78, 0, 0, 0, giftSolid),
        line(W, 640, 380, 870, 150),
        line(W, 680, 150, 870, 150, 870, 340),
      ),
      '#FFD100',
    ),
  [IconNames.tianjiatupian]: () =>
    mono(
      join(
        frame(120, 280, 600, 580, 70, W),
        circle(300, 450, 56),
        line(W, 210, 770, 390, 580, 520, 710, 590, 640, 660, 710),
        line(W, 870, 130, 870, 350),
        line(W, 760, 240, 980, 240),
      ),
    ),
  // The handle starts at 670, 670, about 311 from the centre and thus just beyond the ring's
  // radius of 290, which keeps it out of the open glass.
  [IconNames.sousuo_1]: () => mono(join(ring(450, 450, 290, W), line(W + 10, 670, 670, 880, 880))),
  [IconNames.wodedizhi]: () =>
    svg(1024, layer(Y, circle(512, 400, 130)), layer(K, stroke(PIN, W), line(W, 300, 940, 724, 940))),
  // The yellow disc has the same radius as the black ring painted after it, so the ring covers the
  // disc's edge.
  [IconNames.shezhi]: () =>
    svg(
      1024,
      layer(Y, circle(512, 512, 130)),
      layer(K, stroke(closedD(gearPoints()), W), ring(512, 512, 130, W)),
    ),
  // With a box 1029 wide the middle is about 514, and the disc, the envelope frame (254 + 260) and
  // the fold are all centred there.
  [IconNames.sixin]: () =>
    svg(
      1029,
      layer(Y, circle(514, 512, 480)),
      layer(K, frame(254, 330, 520, 364, 40, 60), line(60, 280, 360, 514, 540, 748, 360)),
    ),
  [IconNames.wangxia]: () => mono(join(line(W, 512, 150, 512, 860), line(W, 250, 600, 512, 862, 774, 600))),
  [IconNames.shanguang]: () =>
    mono(poly([610, 90, 220, 580, 480, 580, 400, 934, 804, 410, 540, 410, 640, 90]), Y),
  // The wheels are discs of radius 100 with holes of radius 40, so they still read as wheels in
  // the icon's single colour.
  [IconNames.fahuo]: () =>
    mono(
      join(
        frame(90, 260, 520, 430, 40, W),
        line(W, 610, 400, 780, 400, 910, 550, 910, 690, 610, 690),
        circle(290, 780, 100),
        circle(290, 780, 40, true),
        circle(750, 780, 100),
        circle(750, 780, 40, true),
      ),
    ),
  [IconNames.xiangce]: () =>
    mono(
      join(
        line(W, 280, 140, 890, 140, 890, 700),
        frame(130, 290, 610, 590, 60, W),
        circle(310, 460, 56),
        line(W, 220, 790, 400, 600, 530, 730, 600, 660, 660, 730),
      ),
    ),
  [IconNames.woxihuande]: () =>
    svg(
      1024,
      layer(
        Y,
        tr(512, 512, 0.7, 0, 40, 60, () => shape(HEART)),
      ),
      layer(K, stroke(HEART, W)),
    ),
  [IconNames.zhifu]: () =>
    mono(
      join(
        ring(512, 512, 400, W),
        line(W, 380, 290, 512, 460, 644, 290),
        line(W, 512, 460, 512, 770),
        line(W, 380, 500, 644, 500),
        line(W, 380, 630, 644, 630),
      ),
    ),
  [IconNames.zhufu]: () =>
    mono(
      join(
        tr(512, 512, 0.72, 0, -60, 80, () => shape(HEART)),
        shape('M810 100Q830 190 920 210Q830 230 810 320Q790 230 700 210Q790 190 810 100Z'),
        shape('M200 130Q210 180 260 190Q210 200 200 250Q190 200 140 190Q190 180 200 130Z'),
      ),
    ),
  [IconNames.zhuye]: () =>
    svg(
      1024,
      layer(Y, rrect(420, 600, 184, 270, 20)),
      layer(K, line(W, 120, 480, 512, 140, 904, 480), line(W, 220, 400, 220, 870, 804, 870, 804, 400)),
    ),
  [IconNames.wokanguode]: () =>
    svg(1024, layer(Y, circle(512, 512, 170)), layer(K, stroke(EYE, W), circle(512, 512, 70))),
  [IconNames.nice]: () =>
    svg(
      1024,
      layer(Y, circle(512, 512, 480)),
      layer(
        K,
        tr(512, 512, 0.55, 0, 0, -10, () => rrect(100, 410, 210, 490, 36) + shape(THUMB)),
      ),
    ),
  [IconNames.nice_2]: () =>
    svg(
      1609,
      layer(
        K,
        line(100, 90, 800, 90, 240, 410, 800, 410, 240),
        line(100, 580, 500, 580, 800),
        circle(580, 315, 62),
        arc(900, 650, 150, 40, 320, 100),
        line(100, 1220, 650, 1520, 650),
        arc(1370, 650, 150, 40, 360, 100),
      ),
    ),
  [IconNames.shengyin_bofang]: () =>
    mono(
      join(
        poly([130, 400, 290, 400, 470, 230, 470, 794, 290, 624, 130, 624]),
        arc(470, 512, 190, -42, 42, W),
        arc(470, 512, 340, -42, 42, W),
      ),
    ),
  [IconNames.bianji]: () =>
    mono(
      join(line(W, 200, 720, 220, 600, 640, 180, 760, 300, 340, 720, 200, 720), line(W, 520, 870, 880, 870)),
    ),
  // The cream ribbon is painted last so that it crosses both the box and the lid. The heart's line
  // of 90 shrinks to about 29 at a scale of 0.32.
  [IconNames.meiyouxihuandeliwu_1]: () =>
    scene(
      layer(SAND, rrect(270, 520, 484, 360, 30)),
      layer(
        AMBER,
        rrect(230, 440, 564, 110, 30),
        tr(512, 240, 0.32, 0, 0, 0, () => stroke(HEART, 90)),
      ),
      layer(CREAM, rrect(482, 440, 60, 440, 0)),
    ),
  [IconNames.lanjianjun]: () =>
    svg(
      1024,
      layer(Y, ellipse(512, 580, 380, 340)),
      layer('#FF9DB0', ellipse(340, 650, 60, 36), ellipse(684, 650, 60, 36)),
      layer(
        K,
        stroke('M512 250Q520 150 610 140', 40),
        circle(400, 560, 46),
        circle(624, 560, 46),
        arc(512, 620, 60, 20, 160, 30),
        line(40, 400, 920, 400, 960),
        line(40, 624, 920, 624, 960),
      ),
    ),
  // The gender-choice pictures stay outlines so they still read drawn in one colour.
  [IconNames.nv_xuan]: () => svg(1024, layer('#FFC2DA', ring(512, 512, 450, 56)), female(PINK, 84)),
  [IconNames.nan_xuan]: () => svg(1024, layer('#B8DCFF', ring(512, 512, 450, 56)), male(BLUE, 84)),
  [IconNames.xrenxiangyao]: () =>
    mono(
      join(
        person(400, 580, 0.85),
        tr(830, 250, 0.32, 0, 0, 0, () => shape(HEART)),
      ),
    ),
  [IconNames.meiyouwangluo]: () =>
    scene(
      layer(CREAM, shape(CLOUD)),
      layer(AMBER, circle(512, 640, 36), arc(512, 640, 120, 225, 315, 50), arc(512, 640, 220, 225, 315, 50)),
      layer(SAND, line(50, 330, 360, 700, 760)),
    ),
  [IconNames.meiyouhaoyou_1]: () =>
    scene(layer(SAND, solidPerson(640, 470, 0.7)), layer(AMBER, solidPerson(420, 560, 0.85))),
  // The cream disc hides the corner of the gift behind the clock, and the amber ring with the same
  // centre and radius then edges it. The hands join at 730, 330, the disc's centre.
  [IconNames.liwuhuanzaizhunbeizhong]: () =>
    scene(
      layer(SAND, rrect(240, 480, 440, 390, 30)),
      layer(AMBER, rrect(200, 390, 520, 110, 30), rrect(430, 390, 60, 480, 0)),
      layer(CREAM, circle(730, 330, 150)),
      layer(AMBER, ring(730, 330, 150, 40), line(40, 730, 250, 730, 330, 800, 380)),
    ),
  [IconNames.meiyoudingdan]: () =>
    scene(
      layer(SAND, rrect(250, 200, 524, 680, 50)),
      layer(WHITE, rrect(310, 280, 404, 540, 24)),
      layer(CREAM, line(44, 380, 420, 640, 420), line(44, 380, 540, 640, 540), line(44, 380, 660, 540, 660)),
      layer(AMBER, rrect(400, 160, 224, 100, 40)),
    ),
  // The arc's end angle goes past 360 on purpose: 180 to 420 is a sweep of 240 degrees over the
  // top, ending at 60 degrees near the start of the short stem.
  [IconNames.meiyouhaoyou]: () =>
    scene(
      layer(SAND, solidPerson(440, 540, 0.9)),
      layer(AMBER, arc(780, 300, 80, 180, 420, 44), line(44, 780, 380, 780, 430), circle(780, 500, 26)),
    ),
  // The right flap is the left one mirrored, so its lower corners land on 774, 500 and 710, 410,
  // the right-hand corners of the cream opening.
  [IconNames.meiyoushoudaoliwu]: () =>
    scene(
      layer(CREAM, poly([250, 500, 774, 500, 710, 410, 314, 410])),
      layer(
        AMBER,
        poly([250, 500, 314, 410, 170, 330, 110, 440]),
        poly(mirror([250, 500, 314, 410, 170, 330, 110, 440])),
      ),
      layer(SAND, rrect(250, 500, 524, 380, 24)),
    ),
  [IconNames.meiyousongguoliwu]: () =>
    scene(
      layer(SAND, tr(420, 600, 0.62, 0, 0, 0, giftSolid)),
      layer(
        AMBER,
        tr(760, 260, 0.32, 0, 0, 0, () => shape('M110 470L910 120L690 910L520 650L110 470Z')),
      ),
    ),
  // i % 3 is zero for the first and last dot, so those sit at y = 450 and the middle two at 420.
  // The second print uses the same offsets mirrored, and tilts given as -14 and 14.
  [IconNames.meiyouzuji]: () =>
    scene(
      layer(
        SAND,
        tr(380, 600, 1, -14, 0, 0, () =>
          join(
            ellipse(380, 640, 90, 150),
            ...[-70, -25, 20, 65].map((dx, i) => circle(380 + dx, 450 - (i % 3 ? 30 : 0), 30)),
          ),
        ),
      ),
      layer(
        AMBER,
        tr(660, 420, 1, 14, 0, 0, () =>
          join(
            ellipse(660, 460, 90, 150),
            ...[-65, -20, 25, 70].map((dx, i) => circle(660 + dx, 270 - (i % 3 ? 30 : 0), 30)),
          ),
        ),
      ),
    ),
  [IconNames.gerenzhuye]: () =>
    svg(
      1024,
      layer(Y, circle(330, 440, 90), shape('M200 700C200 600 260 550 330 550C400 550 460 600 460 700Z')),
      layer(K, frame(110, 220, 804, 584, 70, W), line(W, 580, 420, 800, 420), line(W, 580, 560, 740, 560)),
    ),
  // The two arcs are joined outside tr(), so they keep their own position and are not moved by the
  // hand's transform.
  [IconNames.dazhaohu]: () =>
    mono(
      tr(512, 560, 1, -15, 0, 0, () =>
        join(
          line(110, 330, 500, 330, 260),
          line(110, 450, 460, 450, 170),
          line(110, 570, 460, 570, 190),
          line(110, 690, 500, 690, 290),
          shape('M275 480H745V700C745 820 650 910 520 910C400 910 275 820 275 700Z'),
          line(110, 745, 640, 860, 500),
        ),
      ) + join(arc(512, 560, 420, 292, 318, 50), arc(512, 560, 510, 292, 318, 50)),
    ),
  [IconNames.shaixuan]: () => mono(stroke('M140 180H884L600 540V840L424 740V540Z', W)),
  [IconNames.zanting]: () => mono(join(rrect(290, 200, 150, 624, 40), rrect(584, 200, 150, 624, 40))),
  [IconNames.bofang]: () => mono(shape('M330 170L860 512L330 854Z')),
  // The strands end at 840, 900, 900 and 840, the middle pair being longer. Their control points
  // swing 40 left and then 40 right, giving a wave.
  [IconNames.shuimu_01]: () =>
    mono(
      join(
        shape('M180 540C180 340 330 170 512 170C694 170 844 340 844 540Z'),
        circle(420, 400, 36, true),
        circle(604, 400, 36, true),
        ...[280, 420, 604, 744].map((x, i) =>
          stroke(`M${x} 560C${x - 40} 640 ${x + 40} 720 ${x} ${840 + (i % 3 ? 60 : 0)}`, 48),
        ),
      ),
    ),
  [IconNames.weixin]: () => mono(weixin()),
  [IconNames.shengyin]: () => mono(waves(300, 2)),
  [IconNames.pingguo]: () => mono(apple()),
  // Box, lid and bow are cut out of the solid tile. The ribbon comes without the cut-out flag, so
  // it fills 482 to 542 again across both openings and the bar between them.
  [IconNames.appicon]: () =>
    mono(
      join(
        rrect(100, 100, 824, 824, 200),
        rrect(240, 400, 544, 130, 24, true),
        rrect(280, 560, 464, 260, 24, true),
        rrect(482, 400, 60, 420, 0),
        tr(430, 320, 1, 25, 0, 0, () => ellipse(430, 320, 80, 45, true)),
        tr(594, 320, 1, -25, 0, 0, () => ellipse(594, 320, 80, 45, true)),
      ),
    ),
};

/**
 * Draws an icon in its own colours; undefined for a name without a drawing. The app reads the
 * drawings from `icon_table.ts`, which `npm run icons` writes from these.
 */
export function drawIcon(name: IconNames): string | undefined {
  // Inherited names such as "toString" would otherwise find a function on Object.prototype and
  // call it.
  if (!Object.hasOwn(DRAW, name)) return undefined;
  // Must come before the drawing function, whose helpers work under the current transform; nothing
  // left from an earlier drawing may shift this one.
  resetTransform();
  return DRAW[name]();
}
