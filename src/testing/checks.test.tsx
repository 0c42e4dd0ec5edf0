/*
 * Runs the two accessibility checks on small hand-made layouts, pairing faults they must report
 * with near-identical layouts they must accept. Each case is a title, a function that builds the
 * element and the exact list of findings expected, so both a missed fault and a false alarm fail
 * the test.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { cutTexts } from './largeText';
import { unnamedControls } from './screenReader';

// The checks the screens' accessibility tests stand on, each shown the fault it is for.
const noop = () => undefined;

describe('cut texts at font scale 2', () => {
  // The sizes matter at scale 2. A 16 text grows to 32 in a bar of 40 and is expected to be cut,
  // while a cap of 1.3 holds it at 20.8. In the tile, the 70 picture leaves 30 of the 100 for a 12
  // text that grows to 24 before line spacing. A `minHeight` box can grow and a scrolled text can
  // be reached, so both expect no finding.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'a text in a bar of a fixed height',
      () => (
        <View style={{ height: 40 }}>
          <Text style={{ fontSize: 16 }}>Title</Text>
        </View>
      ),
      ['Title'],
    ],
    [
      'the same text capped to what the bar fits',
      () => (
        <View style={{ height: 40 }}>
          <Text style={{ fontSize: 16 }} maxFontSizeMultiplier={1.3}>
            Title
          </Text>
        </View>
      ),
      [],
    ],
    [
      'a text under a picture in a fixed tile',
      () => (
        <View style={{ height: 100 }}>
          <View style={{ height: 70 }} />
          <Text style={{ fontSize: 12 }}>Name</Text>
        </View>
      ),
      ['Name'],
    ],
    [
      'a text in a box that grows',
      () => (
        <View style={{ minHeight: 40 }}>
          <Text style={{ fontSize: 16 }}>Row</Text>
        </View>
      ),
      [],
    ],
    [
      'a text inside what scrolls in a fixed box',
      () => (
        <View style={{ height: 40 }}>
          <ScrollView>
            <Text style={{ fontSize: 16 }}>Long</Text>
          </ScrollView>
        </View>
      ),
      [],
    ],
    [
      'a one-line field of a fixed height',
      () => <TextInput style={{ fontSize: 16, height: 40 }} accessibilityLabel="EMAIL" />,
      ['field EMAIL'],
    ],
  ])('%s', (_, ui, cut) => {
    render(ui());
    // An empty expected list means that nothing at all was reported; a field is listed as "field"
    // plus its label.
    expect(cutTexts(screen.root).map((c) => c.text)).toEqual(cut);
  });
});

describe('controls the screen reader cannot announce', () => {
  // Expected entries read "control: what is missing". The icon-only button has neither text nor
  // label, so its entry shows the test ID, `zoom`. The last case joins a labelled button with a
  // tab that states its selection, and expects no entry for either.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'an icon-only button without a label',
      () => <Pressable onPress={noop} accessibilityRole="button" testID="zoom" />,
      ['zoom: name'],
    ],
    [
      'a pressable with a text but no role',
      () => (
        <Pressable onPress={noop}>
          <Text>More</Text>
        </Pressable>
      ),
      ['More: role'],
    ],
    [
      'a tab that does not say whether it is selected',
      () => (
        <Pressable onPress={noop} accessibilityRole="tab">
          <Text>Tips</Text>
        </Pressable>
      ),
      ['Tips: selected state'],
    ],
    [
      'a named button and a selected tab',
      () => (
        <View>
          <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Close" />
          <Pressable onPress={noop} accessibilityRole="tab" accessibilityState={{ selected: true }}>
            <Text>Tips</Text>
          </Pressable>
        </View>
      ),
      [],
    ],
  ])('%s', (_, ui, found) => {
    render(ui());
    expect(unnamedControls(screen.root).map((u) => `${u.control}: ${u.missing}`)).toEqual(found);
  });
});
