// Addresses that the app hands to the system's link opener.
import { Linking } from 'react-native';

/**
 * True for an absolute http or https address with a host. Addresses from the
 * backend (the store page) are opened only when they pass: a "javascript:",
 * "intent:", "file:" or any other address is never handed to the opener.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const match = /^(https?):\/\/([^/?#\s]+)/i.exec(address.trim());
  if (match === null || /\s/.test(address.trim())) return false;
  const host = match[2]!.replace(/^[^@]*@/, '');
  return host !== '' && !host.startsWith(':');
}

/** The mail link that opens a new message to `address`. */
export function mailLink(address: string): string {
  return `mailto:${address}`;
}

/** Opens an address in the system's opener; an opener that refuses it changes nothing. */
export function openAddress(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}
