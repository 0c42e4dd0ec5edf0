import { Fonts } from './typography';
import { computeMetrics } from './Metrics';
import { glyphNames, glyphs } from './glyphs';

describe('computeMetrics', () => {
  // Figures of a 360-wide phone, whichever way up it started.
  it.each([
    [360, 640],
    [640, 360],
  ])('a %i × %i window gives the upright phone layout', (width, height) => {
    const m = computeMetrics(width, height);
    expect(m.screenWidth).toBe(360);
    expect(m.screenHeight).toBe(640);
    expect(m.appleSize).toBeCloseTo(42.67, 2);
    expect(m.buttonHeight).toBeCloseTo(42.67, 2);
    expect(m.navBarHeight).toBeCloseTo(57.6, 5);
    expect(m.tabBarHeight).toBeCloseTo(46.72, 5);
    expect(m.listItemHeight).toBeCloseTo(71.11, 2);
    expect(m.buttonWidth).toBeCloseTo(288, 5);
    expect(m.logoSize).toBeCloseTo(120, 5);
    expect(m.listItemWidth).toBe(340);
    expect(m.sliderMarkerSize).toBe(18);
    expect(m.tabBarIconSize).toBeCloseTo(23.04, 5);
  });
});

describe('Fonts', () => {
  it('draws h4 headings at the h3 size and button text at the h4 size', () => {
    expect(Fonts.style.h4).toMatchObject({ fontFamily: 'TitilliumWeb-SemiBold', fontSize: 20 });
    expect(Fonts.size.h3).toBe(20);
    expect(Fonts.style.buttonText).toMatchObject({
      fontFamily: 'TitilliumWeb-Bold',
      fontSize: Fonts.size.h4,
      color: '#FFFFFF',
    });
    expect(Fonts.size.h4).toBe(18);
  });
});

describe('glyphs', () => {
  it('has 42 glyphs, each at its own private-use code point', () => {
    const points = Object.values(glyphs);
    expect(glyphNames).toHaveLength(42);
    expect(new Set(points).size).toBe(points.length);
    for (const p of points) expect(p >= 0xe000 && p <= 0xf8ff).toBe(true);
  });
});
