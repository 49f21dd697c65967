/*
 * Pins uploadPercent's rounding down, 99.9 giving 99, and its cap at 100.
 */
import { uploadPercent } from './submission';

describe('uploadPercent', () => {
  it.each([
    [0, 1000, 0],
    [450, 1000, 45],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1200, 1000, 100],
  ])('%i of %i is %i %%', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent);
  });
});
