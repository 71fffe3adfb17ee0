/**
 * A field of a service record as text to draw. The services are outside our
 * control: an object or a list in a text field must not bring a screen down.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
