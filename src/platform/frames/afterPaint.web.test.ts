/*
 * Checks that the browser version of `afterPaint` waits for a frame and then a timer task, and
 * that its cancel works in either wait. Frames and timers are driven separately, so each test can
 * stop between the two.
 */
import { afterPaint } from './afterPaint.web';

// Frames come when the test says so; tasks are fake timers.
let frames: Map<number, FrameRequestCallback>;
const drawFrame = () => {
  // Copied and cleared first, so a frame requested by a callback waits for the next `drawFrame`.
  const due = [...frames.values()];
  frames.clear();
  due.forEach((f) => f(0));
};

beforeEach(() => {
  jest.useFakeTimers();
  frames = new Map();
  let next = 0;
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((f) => {
    frames.set(++next, f);
    return next;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(Number(id)));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('runs after the next frame and a task after it, not before', () => {
  const run = jest.fn();
  afterPaint(run);
  jest.runAllTimers();
  expect(run).not.toHaveBeenCalled();
  drawFrame();
  expect(run).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(run).toHaveBeenCalledTimes(1);
});

it.each([
  ['before the frame', () => undefined],
  ['between the frame and the task', drawFrame],
])('a cancel %s keeps it from running', (_, step) => {
  const run = jest.fn();
  const cancel = afterPaint(run);
  step();
  cancel();
  // Both stages are driven after the cancel, so a leftover frame or timer would show.
  drawFrame();
  jest.runAllTimers();
  expect(run).not.toHaveBeenCalled();
});
