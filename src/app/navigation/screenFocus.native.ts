// Phones move the screen reader's cursor to a new screen by themselves.
export function focusScreen(_route: string): void {}
