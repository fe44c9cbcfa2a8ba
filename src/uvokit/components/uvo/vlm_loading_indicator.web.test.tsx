/*
 * Checks the geometry of the ring as plain numbers, then looks for the same numbers in the
 * attributes of the SVG drawn in a page.
 */
import { domRootPerTest } from '../../../testing/dom_root';
import { VLMLoadingIndicator } from './vlm_loading_indicator';
import { spinnerRingGeometry } from './vlm_loading_indicator_look';

test('the geometry puts the ring inside its square and the arc over a share of it', () => {
  const circumference = 2 * Math.PI * 9;
  expect(spinnerRingGeometry({ size: 20, strokeWidth: 2 }, 0.25)).toEqual({
    center: 10,
    radius: 9,
    dash: [circumference / 4, circumference],
  });
  // A share of 1 makes the dash as long as the circle itself, here with radius (16 − 2) / 2 = 7.
  expect(spinnerRingGeometry({ size: 16, strokeWidth: 2 }, 1).dash).toEqual([
    2 * Math.PI * 7,
    2 * Math.PI * 7,
  ]);
});

const dom = domRootPerTest();

test('on the web the ring is plain SVG in the page: the track whole, a quarter arc over it from twelve', () => {
  dom.render(<VLMLoadingIndicator fit="large" />);
  const svg = dom.find<SVGSVGElement>('[role="progressbar"] svg');
  expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['20', '20']);
  // The order matters: SVG paints later elements over earlier ones, so the track has to come first
  // for the arc to lie on top.
  const [track, arc] = [...svg.querySelectorAll('circle')];
  const attributes = (circle: Element, ...names: string[]) =>
    names.map((name) => circle.getAttribute(name));
  // The null at the end means the track has no dash pattern, so its circle is drawn unbroken.
  expect(attributes(track, 'cx', 'cy', 'r', 'stroke', 'fill', 'stroke-dasharray')).toEqual([
    '10',
    '10',
    '9',
    '#DBDBDB',
    'none',
    null,
  ]);
  const circumference = 2 * Math.PI * 9;
  // The stroke of an SVG circle starts at three o'clock; turning it by -90 degrees about the
  // centre (10, 10) moves the start to twelve.
  expect(attributes(arc, 'stroke', 'stroke-dasharray', 'transform')).toEqual([
    '#00243D',
    `${circumference / 4},${circumference}`,
    'rotate(-90 10 10)',
  ]);
});
