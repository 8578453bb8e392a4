/*
 * Renders the ring and samples the colour painted at chosen angles and radii, so the checks
 * concern the picture rather than the view tree. A finite progress must give a filled share and an
 * accessibility value; anything else gives the quarter arc and no value.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { CircleProgress } from './circleProgress';
import { colourAt } from '@/testing/paint';

/**
 * With these sizes the stroke covers radii 8 to 10 and its middle, R, is 9.
 */
const SIZE = 20;
const STROKE = 2;
const ARC = '#333333';
const TRACK = '#ffcd22';
// The stroke's middle.
const R = (SIZE - STROKE) / 2;

function drawRing(progress: number | null | undefined, { track = true } = {}) {
  render(<CircleProgress size={SIZE} strokeWidth={STROKE} color={ARC} trackColor={track ? TRACK : undefined} progress={progress} />);
  const drawing = screen.toJSON() as ReactTestRendererJSON;
  /** The colour at an angle clockwise from 12 o'clock, at a distance from the centre. */
  const at = (degrees: number, radius = R) => {
    // Angles run clockwise from the top and y grows downwards, hence sine for x and minus cosine
    // for y: 90° at radius 9 is the point (19, 10).
    const a = (degrees * Math.PI) / 180;
    return colourAt(drawing, SIZE / 2 + radius * Math.sin(a), SIZE / 2 - radius * Math.cos(a));
  };
  return { at, value: screen.getByRole('progressbar').props.accessibilityValue };
}

// Every 3°, half way between whole degrees: 1.5° from an end is a quarter pixel at this size.
const AROUND = Array.from({ length: 120 }, (_, i) => i * 3 + 1.5);

describe('the filling ring', () => {
  // The end is the clamped share times 360: 0.3 gives 108°, while -0.2 and 1.7 count as 0 and 1.
  // Shares above 0.5 also need the left half of the ring.
  it.each`
    progress | now    | end
    ${0}     | ${0}   | ${0}
    ${0.3}   | ${30}  | ${108}
    ${0.5}   | ${50}  | ${180}
    ${0.75}  | ${75}  | ${270}
    ${1}     | ${100} | ${360}
    ${-0.2}  | ${0}   | ${0}
    ${1.7}   | ${100} | ${360}
  `('at $progress fills from 12 o’clock clockwise to $end°, square at both ends', ({ progress, now, end }) => {
    const { at, value } = drawRing(progress);
    expect(value).toEqual({ min: 0, max: 100, now });
    // Collecting the wrong angles, instead of a yes or no, makes a failure show where the ring is
    // off.
    const wrong = AROUND.filter((a) => at(a) !== (a < end ? ARC : TRACK));
    expect(wrong).toEqual([]);
  });

  it('is as wide as the stroke, on the track', () => {
    const { at } = drawRing(0.3);
    // Radius 7.5 lies inside the hole and must be unpainted; 8.1 and 9.9 are just within the
    // stroke's two edges.
    expect([SIZE / 2 - STROKE - 0.5, SIZE / 2 - STROKE + 0.1, SIZE / 2 - 0.1].map((r) => at(60, r))).toEqual([null, ARC, ARC]);
    expect([SIZE / 2 - STROKE - 0.5, SIZE / 2 - STROKE + 0.1, SIZE / 2 - 0.1].map((r) => at(200, r))).toEqual([null, TRACK, TRACK]);
  });
});

describe('the turning arc', () => {
  // NaN and the infinities are not clamped like 1.7: they count as no known progress.
  it.each([[null], [undefined], [Number.NaN], [Number.POSITIVE_INFINITY], [Number.NEGATIVE_INFINITY]])(
    'for %p: a quarter from 12 to 3 o’clock with round ends, no value',
    (progress) => {
      const { at, value } = drawRing(progress);
      expect(value).toBeUndefined();
      // The caps reach past both ends by half the stroke.
      expect([357, 3, 45, 87, 93].map((a) => at(a))).toEqual([ARC, ARC, ARC, ARC, ARC]);
      // A cap reaches about 6.4° past its end at radius 9, so 357° and 93° are covered while 350°
      // and 100° are not.
      expect([350, 100, 180, 270].map((a) => at(a))).toEqual([TRACK, TRACK, TRACK, TRACK]);
    },
  );

  it('draws nothing but the arc without a track', () => {
    const tracked = drawRing(null).at;
    const arc = AROUND.filter((a) => tracked(a) === ARC);
    const { at } = drawRing(null, { track: false });
    expect(AROUND.filter((a) => at(a) !== null)).toEqual(arc);
  });
});
