import { TEST_ROADS } from '../../../testing/product-roads';
import { serviceTiles } from './service-tiles';

describe('home tiles', () => {
  it("shows the services' tiles, then one per road in the roads' order, opening its route", () => {
    expect(serviceTiles(TEST_ROADS).map(({ key, target, beta }) => [key, target, !!beta])).toEqual([
      ['reportAClaim', 'claim', false],
      ['myInsurance', '/my-insurance', false],
      ['carCalculator', '/car-calculator', false],
      ['medicalCalculator', '/medical-calculator', false],
      ['lifeInsurance', '/life-insurance', true],
      ['homeInsurance', '/home-insurance', true],
    ]);
  });
});
