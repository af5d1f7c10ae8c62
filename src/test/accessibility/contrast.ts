// Walks a rendered tree for text that is hard to read: every text (and every text
// entry) against the first opaque ground behind it, as the styles of the tree give
// them, at 4.5:1 or 3:1 for large text. Text over a picture, hidden text and text
// that is only an icon glyph are passed over.
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { contrast, isLargeText, leastContrast, over, parseColour, type Rgba } from '../../theme/contrast';

type Props = Record<string, unknown>;
const propsOf = (node: ReactTestInstance) => node.props as Props;
const typeOf = (node: ReactTestInstance) => node.type as unknown as string;
const styleOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(propsOf(node).style as never) ?? {}) as Record<string, unknown>;

function passedOver(node: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const props = propsOf(at);
    if (
      props.accessibilityElementsHidden === true ||
      props.importantForAccessibility === 'no-hide-descendants' ||
      props['aria-hidden'] === true ||
      styleOf(at).opacity === 0 ||
      // A control that is switched off need not stand out (WCAG leaves inactive controls out).
      (propsOf(at).accessibilityState as { disabled?: boolean } | undefined)?.disabled === true ||
      propsOf(at)['aria-disabled'] === true ||
      styleOf(at).display === 'none'
    )
      return true;
  }
  return false;
}

const ownText = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : ownText(child))).join('');

/** The ground under a node: its nearest opaque background, translucent ones laid over it; null over a picture. */
function groundOf(node: ReactTestInstance, page: Rgba): Rgba | null {
  const layers: Rgba[] = [];
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (/Image/.test(typeOf(at))) return null;
    const colour = styleOf(at).backgroundColor;
    const parsed = typeof colour === 'string' ? parseColour(colour) : null;
    if (parsed && parsed.a > 0) {
      layers.push(parsed);
      if (parsed.a >= 1) break;
    }
  }
  return layers.reduceRight((ground, layer) => over(layer, ground), page);
}

const hex = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The texts under `root` whose contrast is too low, one line each; `page` is the ground behind everything. */
export function contrastFindings(root: ReactTestInstance, page: string): string[] {
  const pageGround = parseColour(page);
  if (!pageGround) throw new Error(`not a colour: ${page}`);
  const findings = new Set<string>();
  const texts = root.findAll(
    (node) =>
      (typeOf(node) === 'Text' && (node.parent === null || typeOf(node.parent) !== 'Text')) ||
      typeOf(node) === 'TextInput',
  );
  for (const node of texts) {
    const style = styleOf(node);
    const text = typeOf(node) === 'TextInput' ? String(propsOf(node).value ?? '') : ownText(node);
    // Private-use characters are the icon font's glyphs, drawn as pictures.
    if (!/[^\s\uE000-\uF8FF]/.test(text) || passedOver(node)) continue;
    const ink = typeof style.color === 'string' ? parseColour(style.color) : null;
    const ground = groundOf(node, pageGround);
    if (!ink || !ground) continue;
    const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
    const bold = /Bold|Black/.test(String(style.fontFamily ?? ''));
    const need = leastContrast(isLargeText(fontSize, bold));
    const ratio = contrast(hex(over(ink, ground)), hex(ground));
    if (ratio < need)
      findings.add(
        `"${text.trim().slice(0, 30)}": ${hex(ink)} on ${hex(ground)} is ${ratio.toFixed(2)}:1, under ${need}:1`,
      );
  }
  return [...findings];
}
