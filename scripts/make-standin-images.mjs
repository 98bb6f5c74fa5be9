// Draws the app's picture assets (logo, backgrounds, onboarding pictures, medals, rating
// faces) as simple shapes and writes them as real PNG files under public/assets/images/,
// and the page's icon as public/favicon.ico.
// Run: node scripts/make-standin-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './pngEncoder.mjs';

/**
 * Resolved from the script's own location, so the output folder does not depend on where the
 * command is run.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const root = join(publicDir, 'assets', 'images');

// ---- Drawing --------------------------------------------------------------------------------

const SAMPLES = 4; // per axis: 16 samples a pixel, for smooth edges

/**
 * Splits "#RRGGBB" into channels of 0 to 255 and adds alpha, which stays 0 to 1: '#08CCAC' gives
 * [8, 204, 172, 1].
 */
function hex(colour, alpha = 1) {
  const n = Number.parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * A small software rasteriser. Each shape method describes itself as a yes/no test of a point plus
 * a bounding box, and fill does the painting. Later shapes cover earlier ones, so the order of
 * calls in a picture is its stacking order. Pixels start fully transparent unless a background is
 * given.
 */
class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4); // premultiplied, 0..1
    if (background) this.fill(() => true, background);
  }

  /** Paints the shape (a test of a point) in a colour [r, g, b, a]. */
  fill(inside, colour, box = [0, 0, this.width, this.height]) {
    const [r, g, b, a] = colour;
    // The box only limits which pixels are tested, so it must enclose the whole shape or the shape
    // is cut off. Clamping it to the canvas lets callers place shapes partly outside, as
    // semicircle does.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        // Tests points at 0.125, 0.375, 0.625 and 0.875 of the pixel on both axes; the share of
        // hits becomes the coverage that smooths edges.
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        if (hits === 0) continue;
        // With 8 of 16 samples inside and an alpha of 0.5, cover is 0.25: the pixel takes a
        // quarter of the new colour and keeps three quarters of what it had.
        const cover = (hits / (SAMPLES * SAMPLES)) * a;
        const i = (y * this.width + x) * 4;
        const keep = 1 - cover;
        // Source-over blending. The stored channels are already multiplied by alpha, so the old
        // value is scaled by keep alone, with no division here.
        this.px[i] = (r / 255) * cover + this.px[i] * keep;
        this.px[i + 1] = (g / 255) * cover + this.px[i + 1] * keep;
        this.px[i + 2] = (b / 255) * cover + this.px[i + 2] * keep;
        this.px[i + 3] = cover + this.px[i + 3] * keep;
      }
    }
  }

  circle(cx, cy, r, colour) {
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour, [cx - r, cy - r, cx + r, cy + r]);
  }

  /**
   * r is the outer edge and the stroke grows inwards: r 40 with width 5 paints from 35 to 40.
   */
  ring(cx, cy, r, width, colour) {
    const inner = r - width;
    this.fill(
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= r * r && d >= inner * inner;
      },
      colour,
      [cx - r, cy - r, cx + r, cy + r],
    );
  }

  roundRect(x0, y0, x1, y1, radius, colour) {
    this.fill(
      (x, y) => {
        if (x < x0 || x > x1 || y < y0 || y > y1) return false;
        // Distance from the point to the rectangle inset by radius, 0 along an axis where the
        // point lies within it. Only near a corner are both dx and dy above 0, which rounds it. A
        // radius of half the height gives a pill, as with the 38 high logo bar and its radius of
        // 19.
        const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius));
        return dx * dx + dy * dy <= radius * radius;
      },
      colour,
      [x0, y0, x1, y1],
    );
  }

  /** A thick line with round ends. */
  line(ax, ay, bx, by, width, colour) {
    const h = width / 2;
    // Two equal end points would make this 0 and the division below NaN; with 1 instead, t is 0
    // and a round dot is drawn.
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
    this.fill(
      (x, y) => {
        // Projects the point on the segment, 0 at a and 1 at b. Clamping t makes points beyond an
        // end measure their distance to that end, which produces the round caps.
        const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
        return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= h * h;
      },
      colour,
      [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
    );
  }

  /** A path of thick segments. */
  polyline(points, width, colour) {
    // The round caps fill the joints. Each segment is blended separately, so a translucent colour
    // covers twice where two overlap: alpha 0.16 becomes about 0.29 there. Fewer than two points
    // draw nothing.
    for (let i = 1; i < points.length; i++) this.line(...points[i - 1], ...points[i], width, colour);
  }

  polygon(points, colour) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fill(
      (x, y) => {
        // Even-odd test: a ray runs right from the point and each edge it crosses flips the
        // answer, so an odd number of crossings means inside. j trails i by one and starts at the
        // last point, which closes the outline without repeating the first.
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // An edge counts only if its ends lie on different sides of y. That also skips
          // horizontal edges, for which yj - yi would be 0.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      colour,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    );
  }

  /** An arc of a circle drawn as a thick stroke, angles in radians (0 = right, clockwise on screen). */
  arc(cx, cy, r, from, to, width, colour) {
    // The curve is approximated by 48 straight segments, whose round caps hide the joints. steps +
    // 1 points are needed to include both ends.
    const steps = 48;
    const points = Array.from({ length: steps + 1 }, (_, i) => {
      const t = from + ((to - from) * i) / steps;
      return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
    });
    this.polyline(points, width, colour);
  }

  star(cx, cy, outer, inner, colour) {
    // Ten corners, 36 degrees apart, alternate between the outer and inner radius. Starting at -PI
    // / 2 puts the first tip straight up, because y grows downwards.
    const points = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const t = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(t), cy + r * Math.sin(t)];
    });
    this.polygon(points, colour);
  }

  heart(cx, cy, size, colour) {
    this.fill(
      (x, y) => {
        // Moves the point into the units of the heart curve (u² + v² - 1)³ = u²v³, with v negated
        // because the curve points up while canvas y runs down. The point u = 1, v = 1 lies
        // exactly on the edge, so the curve reaches past one size and the box allows 1.3.
        const u = (x - cx) / size;
        const v = -(y - cy) / size;
        return (u * u + v * v - 1) ** 3 - u * u * v * v * v <= 0;
      },
      colour,
      [cx - size * 1.3, cy - size * 1.3, cx + size * 1.3, cy + size * 1.3],
    );
  }

  png() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      // PNG stores colour not multiplied by alpha, so each channel is divided by it again. White
      // at half coverage is held as 0.5 with alpha 0.5 and comes out as 255 with alpha 128. Alpha
      // 0 is handled apart to avoid 0 / 0, and the cap at 1 absorbs rounding error.
      const a = this.px[i * 4 + 3];
      out[i * 4 + 3] = Math.round(a * 255);
      for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round(Math.min(1, this.px[i * 4 + c] / a) * 255) : 0;
    }
    return encodePng(this.width, this.height, out);
  }
}

// ---- The app's colours -----------------------------------------------------------------------

const TEAL = '#08CCAC';
const TEAL_700 = '#069981';
const TEAL_100 = '#9DFBEB';
const DARK = '#049080';
const ORANGE = '#FF9100';
const WHITE = '#FFFFFF';
const GREY_300 = '#D8D8D8';
const GREY_500 = '#808080';
const GREY_600 = '#4B4B4B';

// ---- The pictures -----------------------------------------------------------------------------

/** The brand mark: a teal disc with a white roof. */
function brandMark(c, cx, cy, r) {
  // All measures are fractions of r, so one drawing serves the logo, the large mark and the 32
  // pixel icon.
  c.circle(cx, cy, r, hex(TEAL));
  c.polyline(
    [
      [cx - r * 0.5, cy + r * 0.08],
      [cx, cy - r * 0.38],
      [cx + r * 0.5, cy + r * 0.08],
    ],
    r * 0.16,
    hex(WHITE),
  );
  c.roundRect(cx - r * 0.3, cy + r * 0.02, cx + r * 0.3, cy + r * 0.46, r * 0.06, hex(WHITE));
  // Painted last, in the disc's own teal, so it looks like an opening in the white block.
  c.roundRect(cx - r * 0.09, cy + r * 0.2, cx + r * 0.09, cy + r * 0.46, r * 0.03, hex(TEAL));
}

function logo() {
  const c = new Canvas(420, 140);
  brandMark(c, 70, 70, 62);
  // In place of the word mark: two bars.
  c.roundRect(150, 40, 400, 78, 19, hex(TEAL_700));
  c.roundRect(150, 90, 330, 108, 9, hex(GREY_500));
  return c;
}

function isotipo() {
  const c = new Canvas(300, 300);
  brandMark(c, 150, 150, 140);
  return c;
}

/**
 * top is the upper limit of the figure and scale stretches the offsets below it: the head starts 2
 * units down and the body ends at 150.
 */
function person(c, cx, top, scale, colour) {
  c.circle(cx, top + 28 * scale, 26 * scale, hex(colour));
  c.roundRect(cx - 44 * scale, top + 62 * scale, cx + 44 * scale, top + 150 * scale, 40 * scale, hex(colour));
}

function loginGroup() {
  const c = new Canvas(540, 360);
  c.circle(270, 190, 165, hex(TEAL_100, 0.5));
  person(c, 150, 110, 1.1, TEAL_700);
  person(c, 390, 110, 1.1, ORANGE);
  person(c, 270, 60, 1.45, TEAL);
  return c;
}

function semicircle(width, height, colour, side) {
  const c = new Canvas(width, height);
  // The circle is centred on a side edge, so half of it falls off the canvas. For 336 by 438 the
  // radius is 219, which fills the full height.
  const r = Math.min(width, height / 2);
  const cx = side === 'right' ? width : 0;
  c.circle(cx, height / 2, r, hex(colour, 0.85));
  c.ring(cx, height / 2, r * 0.62, r * 0.1, hex(WHITE, 0.45));
  return c;
}

function passwordRecoveryLogo() {
  const c = new Canvas(600, 400);
  c.circle(300, 200, 180, hex(TEAL_100, 0.45));
  // PI to 2 PI passes over the top, as y grows downwards. The two lines carry its ends down to
  // 190, and the body, painted afterwards from 180, covers them.
  c.arc(300, 170, 70, Math.PI, 2 * Math.PI, 26, hex(GREY_600));
  c.line(230, 170, 230, 190, 26, hex(GREY_600));
  c.line(370, 170, 370, 190, 26, hex(GREY_600));
  c.roundRect(200, 180, 400, 320, 22, hex(TEAL));
  c.circle(300, 235, 22, hex(WHITE));
  c.roundRect(290, 240, 310, 290, 8, hex(WHITE));
  return c;
}

function mosaic() {
  const c = new Canvas(1080, 600, hex(WHITE));
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 11; col++) {
      // Odd rows shift by half a column, 50 pixels, to stagger the marks. The last one in such a
      // row is centred at 1100, so only its left tip shows on the 1080 wide canvas.
      const cx = 50 + col * 100 + (row % 2) * 50;
      const cy = 50 + row * 100;
      const colour = (row + col) % 3 === 0 ? ORANGE : TEAL;
      c.polyline(
        [
          [cx - 26, cy + 8],
          [cx, cy - 18],
          [cx + 26, cy + 8],
        ],
        10,
        hex(colour, 0.16),
      );
    }
  }
  return c;
}

/**
 * kind is the onboarding page number: 2, 3 and 4 have their own picture, and any other value, such
 * as page 5, gets the stars.
 */
function onboardingPicture(kind) {
  const c = new Canvas(600, 600);
  c.circle(300, 300, 250, hex(TEAL_100, 0.4));
  if (kind === 2) {
    // A bell: you choose when to receive services.
    c.polygon(
      [
        [190, 250],
        [410, 250],
        [450, 390],
        [150, 390],
      ],
      hex(TEAL),
    );
    // Radius 110 around x 300 spans 190 to 410, exactly the top edge of the polygon, so the dome
    // joins the sides without a step.
    c.circle(300, 250, 110, hex(TEAL));
    c.circle(300, 420, 34, hex(ORANGE));
    c.roundRect(285, 120, 315, 150, 10, hex(TEAL_700));
  } else if (kind === 3) {
    // Two speech bubbles: talk straight to the client.
    c.roundRect(110, 140, 390, 320, 40, hex(TEAL));
    c.polygon(
      [
        [170, 310],
        [240, 310],
        [160, 380],
      ],
      hex(TEAL),
    );
    // Overlaps the lower right of the teal bubble and lies on top because it is painted later.
    c.roundRect(250, 290, 500, 450, 40, hex(ORANGE));
    c.polygon(
      [
        [430, 440],
        [470, 440],
        [480, 500],
      ],
      hex(ORANGE),
    );
    for (const x of [190, 250, 310]) c.circle(x, 230, 18, hex(WHITE));
  } else if (kind === 4) {
    // A shield with a check: insured before the service starts.
    c.polygon(
      [
        [300, 100],
        [470, 160],
        [450, 360],
        [300, 490],
        [150, 360],
        [130, 160],
      ],
      hex(TEAL),
    );
    c.polyline(
      [
        [220, 300],
        [280, 360],
        [390, 230],
      ],
      36,
      hex(WHITE),
    );
  } else {
    // Stars: the client rates you.
    c.star(300, 250, 130, 55, hex(ORANGE));
    c.star(150, 400, 70, 30, hex(TEAL));
    c.star(450, 400, 70, 30, hex(TEAL));
  }
  return c;
}

function onboardingBackground(kind) {
  const c = new Canvas(540, 960, hex(WHITE));
  const blobs = [
    [540, 0, 320, TEAL_100, 0.55],
    [0, 960, 360, TEAL_100, 0.45],
    [kind % 2 === 0 ? 60 : 480, 420 + kind * 20, 110, ORANGE, 0.14],
  ];
  for (const [x, y, r, colour, alpha] of blobs) c.circle(x, y, r, hex(colour, alpha));
  return c;
}

function quotationSent() {
  const c = new Canvas(400, 400);
  c.circle(200, 200, 180, hex(TEAL_100, 0.4));
  c.roundRect(110, 80, 290, 320, 18, hex(WHITE));
  // A light tint over the opaque white sheet, turning 255 into about 241. Without the white
  // underneath, the teal disc would show through.
  c.roundRect(110, 80, 290, 320, 18, hex(GREY_300, 0.35));
  for (const [y, w] of [
    [130, 130],
    [165, 110],
    [200, 130],
    [235, 80],
  ])
    c.roundRect(140, y, 140 + w, y + 14, 7, hex(GREY_500, 0.8));
  c.circle(285, 290, 62, hex(TEAL));
  c.polyline(
    [
      [255, 290],
      [278, 313],
      [318, 268],
    ],
    16,
    hex(WHITE),
  );
  return c;
}

function medal(colour) {
  const c = new Canvas(120, 120);
  c.polygon(
    [
      [38, 4],
      [58, 4],
      [70, 48],
      [50, 48],
    ],
    hex(DARK),
  );
  c.polygon(
    [
      [62, 4],
      [82, 4],
      [70, 48],
      [50, 48],
    ],
    hex(TEAL),
  );
  // The disc's top is at y 36, above the ribbon ends at 48, so painting it after both ribbons
  // hides where they stop.
  c.circle(60, 76, 40, hex(colour));
  c.ring(60, 76, 40, 5, hex(WHITE, 0.55));
  c.star(60, 76, 22, 9, hex(WHITE));
  return c;
}

function profileCard() {
  const c = new Canvas(900, 560);
  // Rings around the top right corner, of which the canvas shows a quarter. Radii go from 160 to
  // 710 and alpha from 0.06 to 0.135; the rest stays transparent, so the card's own colour shows
  // through.
  for (let i = 0; i < 6; i++) c.ring(900, 0, 160 + i * 110, 40, hex(WHITE, 0.06 + 0.015 * i));
  c.circle(80, 560, 220, hex(WHITE, 0.08));
  return c;
}

function face(kind) {
  const c = new Canvas(200, 200);
  // A kind without an entry here gives undefined, and hex then throws, so a new face needs its
  // colour added first.
  const skin = { default: '#FFD166', love: '#FFC94A', happy: '#FFD166', bad: '#FFCF70', angry: '#FF9E58' }[kind];
  c.circle(100, 100, 96, hex(skin));
  const ink = hex('#5A3E1B');
  if (kind === 'love') {
    c.heart(68, 78, 17, hex('#E53950'));
    c.heart(132, 78, 17, hex('#E53950'));
  } else {
    c.circle(68, 80, 11, ink);
    c.circle(132, 80, 11, ink);
  }
  if (kind === 'angry') {
    // The brows drop towards the nose, from y 52 at the outer ends to 66 at the inner ones.
    c.line(48, 52, 84, 66, 9, ink);
    c.line(152, 52, 116, 66, 9, ink);
  }
  // Angles between 0 and PI lie below the centre, so this arc is a smile. The bad and angry mouths
  // use angles around 1.5 PI, the top of a circle centred lower down, which bends them into a
  // frown.
  if (kind === 'love' || kind === 'happy') c.arc(100, 112, 42, 0.15 * Math.PI, 0.85 * Math.PI, 10, ink);
  else if (kind === 'default') c.line(70, 138, 130, 138, 10, ink);
  else if (kind === 'bad') c.arc(100, 170, 40, 1.3 * Math.PI, 1.7 * Math.PI, 10, ink);
  else c.arc(100, 178, 48, 1.25 * Math.PI, 1.75 * Math.PI, 11, ink);
  return c;
}

/** The page's icon: the brand mark alone. */
// Stroke letters on a 4 by 6 grid, for the sample stamp.
const LETTERS = {
  M: [[[0, 6], [0, 0], [2, 3], [4, 0], [4, 6]]],
  U: [[[0, 0], [0, 6], [4, 6], [4, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  S: [[[4, 0], [0, 0], [0, 3], [4, 3], [4, 6], [0, 6]]],
  T: [[[0, 0], [4, 0]], [[2, 0], [2, 6]]],
  R: [[[0, 6], [0, 0], [4, 0], [4, 3], [0, 3], [4, 6]]],
  A: [[[0, 6], [0, 0], [4, 0], [4, 6]], [[0, 3], [4, 3]]],
};

function word(c, text, x, y, unit, width, colour) {
  for (const [i, letter] of [...text].entries()) {
    // Letters are 4 units wide and advance by 6, leaving a gap of 2. At unit 8 the seven letters
    // of the stamp start 48 pixels apart, and from x 38 the last one ends at 358. A character
    // missing from LETTERS throws.
    const left = x + i * unit * 6;
    for (const stroke of LETTERS[letter]) c.polyline(stroke.map(([px, py]) => [left + px * unit, y + py * unit]), width, colour);
  }
}

/**
 * Stands in for the insurer's payment QR code, which each deployment ships: a framed grey field
 * stamped "MUESTRA", with no code a phone could scan.
 */
function insuranceQrSample() {
  const c = new Canvas(400, 400, hex(WHITE));
  c.roundRect(20, 20, 380, 380, 16, hex(GREY_300));
  // Laid over the grey block to leave a 12 pixel frame around a white field.
  c.roundRect(32, 32, 368, 368, 10, hex(WHITE));
  for (let i = 0; i < 8; i++) c.line(32 + i * 48, 368, 32 + i * 48 + 120, 32, 10, hex(GREY_300, 0.5));
  word(c, 'MUESTRA', 38, 170, 8, 8, hex(GREY_600));
  return c;
}

function favicon() {
  const c = new Canvas(32, 32);
  // Half a pixel less than the canvas's half width, which leaves the disc a thin margin on all
  // sides.
  brandMark(c, 16, 16, 15.5);
  return c;
}

/** An ICO file holding one PNG image (every current browser reads PNG inside ICO). */
function icoOf(width, height, png) {
  // A 6 byte file header plus one 16 byte directory entry, so the image starts at offset 22.
  // Numbers are little-endian, as the format requires.
  const head = Buffer.alloc(6 + 16);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  // Width and height have one byte each, so 32 is stored as is; the format uses 0 to mean 256.
  head[6] = width;
  head[7] = height;
  head[8] = 0; // no palette
  head[9] = 0;
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits a pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18); // the image follows the directory
  return Buffer.concat([head, png]);
}

// ---- Writing ----------------------------------------------------------------------------------

const pictures = {
  'logo.png': logo,
  'isotipo.png': isotipo,
  'login-image-group.png': loginGroup,
  'login-background-image-1.png': () => semicircle(336, 438, TEAL, 'right'),
  'login-background-image-2.png': () => semicircle(224, 406, ORANGE, 'left'),
  'password-recovery-logo.png': passwordRecoveryLogo,
  'logo-mosaic-background.png': mosaic,
  'quotation_sent.png': quotationSent,
  'profile_card2.png': profileCard,
  // PNG data under the name the app asks for; browsers and web views go by the data.
  'insurance-qr.jpg': insuranceQrSample,
  'gamification-medals/apprentice.png': () => medal('#CC6B14'),
  'gamification-medals/expert.png': () => medal('#ABAACE'),
  'gamification-medals/stellar.png': () => medal('#F69F11'),
};
// The loops add their entries before the writing loop reads the table. Entries are functions, so a
// canvas is allocated only when its picture is about to be written.
for (const page of [2, 3, 4, 5]) {
  pictures[`onboarding/page${page}.png`] = () => onboardingPicture(page);
  pictures[`onboarding/background_page${page}.png`] = () => onboardingBackground(page);
}
for (const kind of ['default', 'love', 'happy', 'bad', 'angry']) {
  pictures[`qualification-faces/face-${kind}.png`] = () => face(kind);
}

for (const [name, draw] of Object.entries(pictures)) {
  const file = join(root, name);
  // Some names contain a folder, such as onboarding/, which must exist before the write. With
  // recursive set, a folder already there is no error, so the script can be run again and
  // overwrites its files.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, draw().png());
  console.log(name);
}

/**
 * Kept apart from the table because it goes to the public root and needs the ICO wrapper, with the
 * canvas's size in its header.
 */
const icon = favicon();
writeFileSync(join(publicDir, 'favicon.ico'), icoOf(icon.width, icon.height, icon.png()));
console.log('favicon.ico');
