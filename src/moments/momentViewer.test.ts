/*
 * Checks the height of the inline photo box, for a photo with a usable size and for unusable ones.
 */
import { photoBoxHeight } from './momentViewer';

describe('photoBoxHeight', () => {
  it('draws a 512 × 1024 photo 600 high at 375 wide', () => {
    // 375 / 512 × 1024 is 750, and 80 % of that is 600.
    expect(photoBoxHeight({ url: 'u', width: 512, height: 1024 }, 375)).toBe(600);
  });

  it.each([
    ['no photo', undefined],
    ['a width of 0', { url: 'u', width: 0, height: 800 }],
    ['no size', { url: 'u' }],
    ['a negative height', { url: 'u', width: 500, height: -2 }],
  ])('gives %s a fixed-ratio box, never NaN', (_name, photo) => {
    // 375 × 0.8, whatever the photo's own numbers are.
    expect(photoBoxHeight(photo, 375)).toBe(300);
  });
});
