/*
 * Pins the figures and colours that the theme is built from: layout metrics, font sizes, glyph
 * code points and the two palettes. The light palette is compared with literal hex values, while
 * the dark one is held to rules on format, luminosity, hue and contrast. The contrast pairs are
 * put together while the suite is collected, and each pair becomes a test of its own.
 */
import Color from 'color';

import { Colors, darkColors, lightColors, type ColorRole } from './Colors';
import { darkTheme, lightTheme } from './theme';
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
    // The shorter side counts as the width, so the 640 × 360 row must also give 360 here.
    expect(m.screenWidth).toBe(360);
    expect(m.screenHeight).toBe(640);
    // With a precision of 2 the value may differ from 42.67 by less than 0.005.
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
    // White comes from the light theme's onBrand role, because Fonts.style is built from the light
    // colours.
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
    // A Set drops repeats, so two names sharing a code point would make it smaller than the list.
    expect(new Set(points).size).toBe(points.length);
    for (const p of points) expect(p >= 0xe000 && p <= 0xf8ff).toBe(true);
  });
});

describe('themes', () => {
  // The WCAG contrast ratio, from 1 for equal colours to 21 for black on white; the order of the
  // two makes no difference.
  const contrast = (a: string, b: string) => Color(a).contrast(Color(b));

  it('draws the light theme in the brand palette exactly', () => {
    expect(Colors).toMatchObject({
      brandPrimary: '#E22F4D',
      brandSecondary: '#27C87D',
      brandThird: '#1E80C7',
      textThird: '#555555',
      textFourth: '#89979F',
      backgroundPrimary: '#F0F3EA',
      backgroundSecondary: '#FFFFFF',
      borderPrimary: '#DDDDDD',
      golden: '#FFAA00',
      greycolor: '#AAAAAA',
    });
    // Ties each role to a palette entry; together with the literals above, this fixes the hex
    // value the role ends up with.
    expect(lightTheme.colors).toMatchObject({
      brand: Colors.brandPrimary,
      brandFill: Colors.brandPrimary,
      accentFill: Colors.brandSecondary,
      link: Colors.brandThird,
      onBrand: Colors.textPrimary,
      text: Colors.textThird,
      textMuted: Colors.textFourth,
      background: Colors.backgroundPrimary,
      surface: Colors.backgroundSecondary,
      separator: Colors.borderPrimary,
      golden: Colors.golden,
      grey: Colors.greycolor,
    });
    // Compared by value, since the theme and Fonts each call textStyles and so hold separate
    // objects.
    expect(lightTheme.fonts).toEqual(Fonts.style);
  });

  it('gives every role a dark value', () => {
    // The names come from the light palette, so a role absent from the dark one reads as undefined
    // and fails the match. Six hex digits pass, as do eight, where the last two are the alpha.
    for (const role of Object.keys(lightColors) as ColorRole[])
      expect(darkColors[role]).toMatch(/^#[0-9A-Fa-f]{6}([0-9A-Fa-f]{2})?$/);
  });

  it('keeps the dark screens dark and the brand red still red', () => {
    for (const role of ['background', 'surface', 'surfaceAlt'] as const)
      expect(Color(darkColors[role]).luminosity()).toBeLessThan(0.05);
    for (const role of ['brand', 'brandFill'] as const) {
      const [hue] = Color(darkColors[role]).hsl().array();
      // Hue is an angle and red lies where it wraps round, so both ends are accepted: 350 and 10
      // pass, 20 does not.
      expect(hue < 15 || hue > 340).toBe(true);
    }
  });

  // Each text role on each place the screens draw it.
  const SURFACES = ['background', 'surface', 'surfaceAlt'] as const;
  // Eight text roles on three surfaces give 24 rows, and the five single pairs bring them to 29.
  // 4.5 is the WCAG AA minimum for text of normal size.
  const DARK_TEXT: [ColorRole, ColorRole, number][] = [
    ...(
      [
        'text',
        'textMuted',
        'textStrong',
        'placeholder',
        'brand',
        'accent',
        'link',
        'golden',
      ] as const
    ).flatMap((fg) => SURFACES.map((bg): [ColorRole, ColorRole, number] => [fg, bg, 4.5])),
    ['onBrand', 'brandFill', 4.5],
    ['onBrand', 'accentFill', 4.5],
    ['onBrand', 'neutralFill', 4.5],
    ['sheetTint', 'surface', 4.5],
    ['tagText', 'tag', 4.5],
  ];
  it.each(DARK_TEXT)('dark: %s on %s meets WCAG AA', (fg, bg, ratio) => {
    expect(contrast(darkColors[fg], darkColors[bg])).toBeGreaterThanOrEqual(ratio);
  });

  it('dark: white text over the dimmed account picture meets WCAG AA', () => {
    expect(contrast(darkColors.onBrand, darkTheme.pictureBackdrop)).toBeGreaterThanOrEqual(4.5);
  });
});
