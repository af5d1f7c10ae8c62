// Walks a rendered tree for what a screen reader needs: every control (anything
// pressable, anything that says it is a button, link, search field, radio,
// checkbox, switch, adjustable or tab, and every text input) has a name with
// Persian letters in it and a role, and every picture outside a control has a
// Persian label. A control's name is its accessibility label or, without one,
// the text inside it, which is what a screen reader reads out. A choice (radio,
// checkbox, switch) says whether it is checked and a tab whether it is selected.
// Subtrees hidden from screen readers are left out.
import type { ReactTestInstance } from 'react-test-renderer';

const PERSIAN = /[\u0600-\u06FF]/;
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'search',
  'radio',
  'checkbox',
  'switch',
  'adjustable',
  'tab',
  'togglebutton',
  'menuitem',
  'imagebutton',
  'slider',
  'combobox',
]);

type Props = Record<string, unknown>;
const propsOf = (node: ReactTestInstance) => node.props as Props;
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const typeOf = (node: ReactTestInstance) => node.type as unknown as string;

function hiddenFromReaders(node: ReactTestInstance | null): boolean {
  for (let at = node; at; at = at.parent) {
    const props = propsOf(at);
    if (
      props.accessibilityElementsHidden === true ||
      props.importantForAccessibility === 'no-hide-descendants' ||
      props['aria-hidden'] === true
    )
      return true;
  }
  return false;
}

function textInside(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textInside(child)))
    .join('')
    .trim();
}

const labelOf = (node: ReactTestInstance) => {
  const props = propsOf(node);
  const label = props.accessibilityLabel ?? props['aria-label'] ?? props.alt;
  return typeof label === 'string' ? label : undefined;
};

const roleOf = (node: ReactTestInstance) => {
  const props = propsOf(node);
  const role = props.accessibilityRole ?? props.role;
  return typeof role === 'string' && role !== 'none' ? role : undefined;
};

/** What a screen reader says for a node: its label, or else the texts inside it, one after another. */
export function nameOf(node: ReactTestInstance): string {
  if (labelOf(node) !== undefined) return labelOf(node) as string;
  const parts: string[] = [];
  const collect = (at: ReactTestInstance | string) => {
    if (typeof at === 'string') parts.push(at);
    else if (!hiddenFromReaders(at)) {
      const label = at !== node && isHost(at) ? labelOf(at) : undefined;
      if (label !== undefined) parts.push(label);
      else at.children.forEach(collect);
    }
  };
  node.children.forEach(collect);
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

function isControl(node: ReactTestInstance) {
  const props = propsOf(node);
  // A press area kept from screen readers (a field's frame, a page that closes the keyboard)
  // is no control of its own; what it holds is checked as usual.
  if (props.accessible === false) return false;
  const role = roleOf(node);
  return (
    typeOf(node) === 'TextInput' ||
    typeof props.onClick === 'function' ||
    typeof props.onPress === 'function' ||
    (props.accessible === true && typeof props.onResponderRelease === 'function') ||
    (role !== undefined && CONTROL_ROLES.has(role))
  );
}

/** The state that each kind of choice must say, as React Native hands it to the platform. */
const STATE_OF_ROLE: Record<string, 'checked' | 'selected'> = {
  radio: 'checked',
  checkbox: 'checked',
  switch: 'checked',
  tab: 'selected',
};

function stateOf(node: ReactTestInstance, state: 'checked' | 'selected') {
  const props = propsOf(node);
  const given =
    (props.accessibilityState as Record<string, unknown> | undefined)?.[state] ?? props[`aria-${state}`];
  return given === true || given === false || given === 'mixed' ? given : undefined;
}

/** Where a finding is: the test id of the node or of its nearest parent that has one. */
function whereIs(node: ReactTestInstance) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const id = propsOf(at).testID;
    if (typeof id === 'string') return at === node ? id : `${node.type} in ${id}`;
  }
  return String(node.type);
}

/** What a screen reader would miss in the tree under `root`, one line per finding. */
export function accessibilityFindings(root: ReactTestInstance): string[] {
  const findings: string[] = [];
  const hosts = root.findAll((node) => isHost(node) && !hiddenFromReaders(node));
  const controls = hosts.filter(isControl);
  for (const area of hosts.filter(
    (node) => propsOf(node).accessible === false && typeof propsOf(node).onClick === 'function',
  )) {
    if (!area.findAll((node) => isHost(node) && isControl(node)).length)
      findings.push(`${whereIs(area)}: a press area that screen readers cannot reach`);
  }
  for (const control of controls) {
    const name = labelOf(control) ?? textInside(control);
    const problems: string[] = [];
    if (!PERSIAN.test(name))
      problems.push(name ? `name "${name.slice(0, 40)}" has no Persian letters` : 'no name');
    const role = roleOf(control);
    if (typeOf(control) !== 'TextInput' && !role) problems.push('no role');
    const state = role ? STATE_OF_ROLE[role] : undefined;
    if (state && stateOf(control, state) === undefined) problems.push(`a ${role} without its ${state} state`);
    if (problems.length) findings.push(`${whereIs(control)}: ${problems.join(', ')}`);
  }
  const insideControl = (node: ReactTestInstance) => {
    for (let at = node.parent; at; at = at.parent) if (controls.includes(at)) return true;
    return false;
  };
  for (const image of hosts.filter((node) => typeOf(node) === 'Image')) {
    if (insideControl(image)) continue;
    const props = propsOf(image);
    // A drawing marked as decoration is passed over by screen readers.
    if (props.accessible === false || props.importantForAccessibility === 'no') continue;
    const label = labelOf(image);
    if (!label || !PERSIAN.test(label)) findings.push(`${whereIs(image)}: picture without a Persian label`);
  }
  return findings;
}
