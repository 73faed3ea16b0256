// Where a picture lands in its box: "scaleDown" keeps a small picture at its own size, centred,
// and shrinks a large one as "contain" does.
import { fitRect } from './animated_image_fit';

it.each([
  ['a small picture at its own size', 50, 40, 1, { x: 75, y: 80, width: 50, height: 40 }],
  ['a small picture on a 2× canvas', 50, 40, 2, { x: 50, y: 60, width: 100, height: 80 }],
  ['a large picture scaled down', 400, 800, 1, { x: 50, y: 0, width: 100, height: 200 }],
])('scaleDown draws %s', (_what, w, h, scale, rect) => {
  expect(fitRect('scaleDown', w, h, 200, 200, scale)).toEqual(rect);
});
