// What TalkBack would find on a drawn screen: controls without a role or a name.
import type { ReactTestInstance } from 'react-test-renderer';

export interface Unnamed {
  /** The control's test id, else the start of what it shows. */
  control: string;
  missing: ('role' | 'name' | 'selected state')[];
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

/** A host view the user can press: focusable for the reader and answering touches. */
const isPressable = (node: ReactTestInstance) =>
  isHost(node) &&
  node.props.accessible === true &&
  typeof node.props.onResponderRelease === 'function';

const isField = (node: ReactTestInstance) => isHost(node) && String(node.type) === 'TextInput';

/** What the reader says for the element: its label, else the texts inside it. */
export function spokenName(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim()) return label.trim();
  return textOf(node);
}

/**
 * Every control the reader cannot announce fully: a pressable with no role or no name (an
 * icon-only button names nothing by itself), a field with no name, and a tab that does not say
 * whether it is the selected one.
 */
export function unnamedControls(root: ReactTestInstance): Unnamed[] {
  const found: Unnamed[] = [];
  for (const node of root.findAll((n) => isPressable(n) || isField(n))) {
    const missing: Unnamed['missing'] = [];
    const role = node.props.accessibilityRole ?? node.props.role;
    if (!isField(node) && !role) missing.push('role');
    if (!spokenName(node)) missing.push('name');
    const selected = node.props.accessibilityState?.selected ?? node.props['aria-selected'];
    if (role === 'tab' && typeof selected !== 'boolean') missing.push('selected state');
    if (missing.length > 0)
      found.push({ control: node.props.testID ?? (textOf(node).slice(0, 30) || '?'), missing });
  }
  return found;
}
