/** Where an atomic write stages its content before renaming it over the real file. */
export function tempPathOf(path: string): string {
  return `${path}.tmp`;
}
