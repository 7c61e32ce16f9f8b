/**
 * Finds views with a fixed height smaller than one line of the text inside them at a font scale:
 * Android scales text by the system font size (up to 200 %), and a fixed height then clips it. Text
 * with `maxFontSizeMultiplier` grows only that far. The text's own vertical margins and the view's
 * vertical padding count as well.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON;

const DEFAULT_FONT_SIZE = 14;

function styleOf(node: Node): TextStyle {
  return (StyleSheet.flatten(node.props.style as never) ?? {}) as TextStyle;
}

/** Top plus bottom of a spacing (margin or padding) in a flattened style. */
function vertical(style: Record<string, unknown>, kind: 'margin' | 'padding'): number {
  const side = (name: string) => {
    for (const key of [`${kind}${name}`, `${kind}Vertical`, kind]) {
      if (typeof style[key] === 'number') return style[key];
    }
    return 0;
  };
  return side('Top') + side('Bottom');
}

function textsIn(node: Node): Node[] {
  const found: Node[] = [];
  const walk = (at: Node | string) => {
    if (typeof at === 'string') return;
    if (at.type === 'Text') found.push(at);
    else for (const child of at.children ?? []) walk(child);
  };
  for (const child of node.children ?? []) walk(child);
  return found;
}

function textOf(node: Node): string {
  return (node.children ?? []).map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

export function clippedAtFontScale(tree: Node | Node[] | null, scale = 2): string[] {
  const problems: string[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    const { height } = styleOf(node);
    if (typeof height === 'number' && node.type !== 'Text') {
      for (const text of textsIn(node)) {
        const style = styleOf(text);
        const cap = (text.props.maxFontSizeMultiplier as number | undefined) ?? scale;
        const line = style.lineHeight ?? (style.fontSize ?? DEFAULT_FONT_SIZE) * 1.2;
        const needed =
          line * Math.min(scale, cap >= 1 ? cap : scale) +
          vertical(style as Record<string, unknown>, 'margin') +
          vertical(styleOf(node) as Record<string, unknown>, 'padding');
        if (height < needed) problems.push(`${height} < ${needed}: "${textOf(text)}"`);
      }
    }
    for (const child of node.children ?? []) walk(child);
  };
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(root);
  return problems;
}
