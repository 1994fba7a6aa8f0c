/**
 * The text before and after `{key}` in `template`; the spaces beside the placeholder go with
 * the value, which a screen shows in an element of its own.
 */
export function around(template: string, key: string): { before: string; spaceBefore: string; spaceAfter: string; after: string } {
  const [head, tail = ''] = template.split(`{${key}}`);
  const before = head.replace(/\s+$/, '');
  const after = tail.replace(/^\s+/, '');
  return { before, spaceBefore: head.slice(before.length), spaceAfter: tail.slice(0, tail.length - after.length), after };
}
