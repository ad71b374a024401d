// Phones have no keyboard focus on these controls: the screen reader's activation presses them.
export function installKeyboardActivation(): void {}
