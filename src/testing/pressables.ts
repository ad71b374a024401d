import type { ReactTestInstance } from 'react-test-renderer';

/** A pressable thing drawn on a phone, by what assistive technology is told of it. */
export interface PressableReading {
  role: unknown;
  name: string;
}

const textIn = (node: ReactTestInstance): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : textIn(child)))
    .join('')
    .trim();

/** The host views that take a press, with their role and the name they are read by. */
export function pressablesIn(root: ReactTestInstance): PressableReading[] {
  return root
    .findAll(
      (node) =>
        typeof node.type === 'string' &&
        (typeof node.props.onClick === 'function' ||
          typeof node.props.onPress === 'function' ||
          typeof node.props.onResponderRelease === 'function') &&
        node.props.accessible !== false,
    )
    .map((node) => ({
      role: node.props.accessibilityRole ?? node.props.role,
      name: String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textIn(node)),
    }));
}
