import { TEST_ROADS } from '../../../testing/product-roads';
import { roadIcons } from './product-road';

describe('road icons', () => {
  it('registers only the pictures a road brings; the others are the home page’s own', () => {
    expect(roadIcons(TEST_ROADS)).toEqual({ 'home-outline': 'home-outline.svg' });
  });
});
