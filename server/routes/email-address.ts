const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmailAddress(value: string): boolean {
  return value.length <= 254 && EMAIL_ADDRESS.test(value);
}

export function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** Enough of an address to recognise it, e.g. "at******@e***.test" for "attacker@evil.test". */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@');
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  const name = domain.slice(0, dot);
  const hide = (text: string, shown: number) =>
    text.slice(0, shown) + '*'.repeat(Math.max(1, text.length - shown));
  return `${hide(local, local.length > 2 ? 2 : 1)}@${hide(name, 1)}${domain.slice(dot)}`;
}
