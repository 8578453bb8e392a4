import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

// What a person sees at one point of a drawing made of plain views: boxes placed with
// absolute left/top, turned about their centres, cut by overflow: hidden, with a background
// and borders (side colours, a radius of half the box or none). Anything else in the drawing
// fails the test rather than being guessed at.

type Style = Record<string, unknown>;

const num = (v: unknown, fallback = 0): number => (typeof v === 'number' ? v : fallback);

function turnOf(style: Style): number {
  const transform = style.transform;
  if (transform === undefined) return 0;
  if (!Array.isArray(transform)) throw new Error(`cannot paint transform ${JSON.stringify(transform)}`);
  return transform.reduce((sum: number, step: Record<string, unknown>) => {
    const keys = Object.keys(step);
    const rotate = step.rotate;
    if (keys.length !== 1 || typeof rotate !== 'string' || !rotate.endsWith('deg')) throw new Error(`cannot paint transform ${JSON.stringify(step)}`);
    return sum + Number.parseFloat(rotate);
  }, 0);
}

/** Clockwise from 12 o'clock, 0 to 360. */
function angleOf(dx: number, dy: number): number {
  return ((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360;
}

const SIDES = ['Top', 'Right', 'Bottom', 'Left'] as const;

/** The colour of one view itself at a point in its own box, or null where it paints nothing. */
function ownColour(style: Style, x: number, y: number, w: number, h: number): string | null {
  if (x < 0 || y < 0 || x > w || y > h) return null;
  const radius = num(style.borderRadius);
  const border = num(style.borderWidth);
  let inBorder = x < border || y < border || x > w - border || y > h - border;
  if (radius !== 0) {
    if (radius !== w / 2 || w !== h) throw new Error(`cannot paint a radius of ${radius} on ${w}×${h}`);
    const d = Math.hypot(x - w / 2, y - h / 2);
    if (d > radius) return null;
    inBorder = d >= radius - border;
  }
  if (!inBorder) return typeof style.backgroundColor === 'string' ? style.backgroundColor : null;
  // Sides meet on the diagonals, as both platforms draw equal widths.
  const side = SIDES[Math.floor(((angleOf(x - w / 2, y - h / 2) + 45) % 360) / 90)];
  const colour = style[`border${side}Color`] ?? style.borderColor;
  return typeof colour === 'string' && colour !== 'transparent' ? colour : null;
}

function paint(node: ReactTestRendererJSON, px: number, py: number, w: number, h: number): string | null {
  const style = StyleSheet.flatten(node.props.style) as Style;
  // Into the box's own frame: undo the turn about its centre.
  const t = (-turnOf(style) * Math.PI) / 180;
  const dx = px - w / 2;
  const dy = py - h / 2;
  const x = w / 2 + dx * Math.cos(t) - dy * Math.sin(t);
  const y = h / 2 + dx * Math.sin(t) + dy * Math.cos(t);
  let seen = ownColour(style, x, y, w, h);
  if (style.overflow === 'hidden' && (x < 0 || y < 0 || x > w || y > h)) return null;
  for (const child of node.children ?? []) {
    if (typeof child === 'string') continue;
    const cs = StyleSheet.flatten(child.props.style) as Style;
    if (cs.position !== 'absolute') throw new Error('cannot paint a view that is not placed absolutely');
    const cw = num(cs.width, NaN);
    const ch = num(cs.height, NaN);
    if (Number.isNaN(cw) || Number.isNaN(ch)) throw new Error('cannot paint a view without a width and height');
    seen = paint(child, x - num(cs.left), y - num(cs.top), cw, ch) ?? seen;
  }
  return seen;
}

/** The colour at (x, y) of a drawing whose outer view is `root`, or null where nothing is drawn. */
export function colourAt(root: ReactTestRendererJSON, x: number, y: number): string | null {
  const style = StyleSheet.flatten(root.props.style) as Style;
  return paint(root, x, y, num(style.width), num(style.height));
}
