/** `template` with each `{key}` replaced by its value. */
export function filled(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{([a-z]+)\}/g, (placeholder: string, key: string) => values[key] ?? placeholder);
}
