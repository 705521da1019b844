/*
 * Checks how the flags follow from the platform name and window height. Heights 811 and 812 lie on
 * either side of the limit, and the 900-high Android row shows that height alone does not set
 * isiOSX_pro.
 */
import { computeDevice } from './device';

describe('device', () => {
  it.each<[string, number, boolean, boolean, boolean]>([
    ['ios', 811, true, false, false],
    ['ios', 812, true, false, true],
    ['ios', 896, true, false, true],
    ['android', 900, false, true, false],
    ['web', 844, false, true, false], // the browser build stands in for an Android phone
  ])('%s window %p high: iOS %p, Android %p, iOSX_pro %p', (os, height, ios, android, xpro) => {
    const d = computeDevice(os, 390, height);
    expect([d.isiOS, d.isAndroid, d.isiOSX_pro]).toEqual([ios, android, xpro]);
    expect([d.width, d.height]).toEqual([390, height]);
  });
});
