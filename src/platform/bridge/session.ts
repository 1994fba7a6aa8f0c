/** A random identifier of this page load, so that messages meant for an earlier load are ignored. */
export function makeSession(random: Crypto = crypto): string {
  const bytes = random.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (byte) => byte.toString(36).padStart(2, '0')).join('');
}
