import { seededRandom, seededWords } from './seededRandom';

// The service's generated data, the soak's runs and the tests' device ids all follow from these
// sequences: a change here changes every seeded board.
describe('the seeded generator', () => {
  it('gives the same sequence for a seed as it always has', () => {
    const random = seededRandom(1);
    expect([random(), random(), random()]).toEqual([
      0.6270739405881613, 0.002735721180215478, 0.5274470399599522,
    ]);
    const words = seededWords(0x5eed);
    expect([words(), words(), words()]).toEqual([3049564378, 1229806541, 4088390650]);
  });
});
