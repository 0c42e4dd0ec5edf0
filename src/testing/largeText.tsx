// Large text in component tests: the phone's font scale, and what it would cut.
import { Dimensions, PixelRatio, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Android's largest font size in its accessibility settings. */
export const LARGEST_FONT_SCALE = 2;

// A line of the app's face, as a share of its size (Titillium Web's ascent and descent).
const LINE = 1.5;

/**
 * Has the phone report the font `scale`: `PixelRatio.getFontScale()` and the window's `fontScale`
 * (what `useWindowDimensions` hands out). Returns the function that puts the real values back.
 */
export function mockFontScale(scale: number): () => void {
  const get = Dimensions.get.bind(Dimensions);
  const fontScale = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
  const window = jest
    .spyOn(Dimensions, 'get')
    .mockImplementation((dim) => (dim === 'window' ? { ...get(dim), fontScale: scale } : get(dim)));
  return () => {
    fontScale.mockRestore();
    window.mockRestore();
  };
}

interface Cut {
  text: string;
  /** Height the text takes at the scale, in layout units. */
  needs: number;
  /** Height the nearest box of a fixed height leaves it. */
  room: number;
}

/** The native view a host element draws ('Text', 'View', 'RCTScrollView'…); none for a component. */
const hostName = (node: ReactTestInstance): string | undefined =>
  typeof node.type === 'string' ? String(node.type) : undefined;
const isHost = (node: ReactTestInstance) => hostName(node) !== undefined;
const isText = (node: ReactTestInstance) => hostName(node) === 'Text';
// A one-line field grows with its text like a text does; a multi-line one scrolls inside.
const isLineField = (node: ReactTestInstance) =>
  hostName(node) === 'TextInput' && !node.props.multiline;

function textOf(node: ReactTestInstance): string {
  if (isLineField(node))
    return `field ${String(node.props.accessibilityLabel ?? node.props.placeholder)}`;
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

const flat = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle & TextStyle;

const num = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The box's own height less its padding and border, when it sets one as a number. */
function fixedRoom(node: ReactTestInstance): number | undefined {
  const style = flat(node);
  const height = typeof style.height === 'number' ? style.height : style.maxHeight;
  if (typeof height !== 'number') return undefined;
  const side = (edge: 'Top' | 'Bottom') =>
    num(style[`padding${edge}`] ?? style.paddingVertical ?? style.padding) +
    num(style[`border${edge}Width`] ?? style.borderWidth);
  return height - side('Top') - side('Bottom');
}

/** The first host elements below `node`'s children: what it lays out. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

/** The height a laid-out element keeps whatever its content: its fixed height and margins. */
function fixedShare(node: ReactTestInstance): number {
  const style = flat(node);
  if (style.position === 'absolute') return 0;
  const margins =
    num(style.marginTop ?? style.marginVertical ?? style.margin) +
    num(style.marginBottom ?? style.marginVertical ?? style.margin);
  return num(style.height) + margins;
}

/**
 * Every text that, at the font `scale`, would be taller than the room the nearest box of a fixed
 * height leaves it (its height less what the text's neighbours above and below it keep): the text
 * the phone would cut. One-line fields count as texts. A text grows by the scale up to its `maxFontSizeMultiplier`; one that does
 * not scale, or that sits in something that scrolls, is never cut.
 */
export function cutTexts(root: ReactTestInstance, scale = LARGEST_FONT_SCALE): Cut[] {
  const cuts: Cut[] = [];
  for (const node of root.findAll((n) => isText(n) || isLineField(n))) {
    // A text inside another is measured with it.
    let parent = node.parent;
    while (parent && !isText(parent)) parent = parent.parent;
    if (parent) continue;
    const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = node.props as {
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number | null;
      numberOfLines?: number;
    };
    const cap = maxFontSizeMultiplier && maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : scale;
    const grows = allowFontScaling === false ? 1 : Math.min(scale, cap);
    const style = flat(node);
    const line = style.lineHeight ?? (style.fontSize ?? 14) * LINE;
    const needs = line * grows * (numberOfLines || 1);
    // Walks out to the first box of a fixed height, adding up what the neighbours in each column
    // on the way keep for themselves.
    let kept = 0;
    let inner = node;
    // The text's own box first: a height of its own cuts it as surely as its container's.
    for (let box: ReactTestInstance | null = node; box; box = box.parent) {
      if (!isHost(box)) continue;
      if (hostName(box) === 'RCTScrollView') break;
      // What sits above and below the way out counts, unless the way out is laid over it.
      const column = !String(flat(box).flexDirection ?? 'column').startsWith('row');
      if (box !== node && column && flat(inner).position !== 'absolute')
        for (const sibling of hostChildren(box)) if (sibling !== inner) kept += fixedShare(sibling);
      const room = fixedRoom(box);
      if (room !== undefined) {
        if (needs > room - kept + 0.5)
          cuts.push({
            text: textOf(node),
            needs: Math.round(needs),
            room: Math.round(room - kept),
          });
        break;
      }
      inner = box;
    }
  }
  return cuts;
}
