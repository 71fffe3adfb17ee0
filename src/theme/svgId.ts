import { useId } from 'react';

/**
 * An SVG id unique to this drawing. In a browser every id shares one document,
 * so a fixed one would resolve to the first copy drawn, which may sit in a
 * hidden screen and paint nothing.
 */
export function useSvgId(name: string): string {
  return `${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
