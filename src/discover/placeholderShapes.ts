/** A block of a loading placeholder: a rectangle, or a circle when `round`. */
export interface Shape {
  x: number;
  y: number;
  width: number;
  height: number;
  round?: boolean;
}

export interface StripShapes {
  height: number;
  shapes: Shape[];
}

const Margin = 20;

function moved(shapes: Shape[], dx: number, dy: number): Shape[] {
  return shapes.map((s) => ({ ...s, x: s.x + dx, y: s.y + dy }));
}

/**
 * Two landscape placeholder cards side by side, each 20 in from the top and
 * the left: a block (the screen width less 80 wide, a fifth of its height
 * high), and under it a circle of 40, a bar of 200 by 13 and, 17 lower, bars
 * of 40, 30 and 20 by 10 with a dot of 7 between each two.
 */
export function landscapeStrip(screenWidth: number, screenHeight: number): StripShapes {
  const blockW = screenWidth - 80;
  const blockH = screenHeight / 5;
  const under = blockH + 10;
  const lines = Margin + 40 + 7;
  const card: Shape[] = [
    { x: 0, y: 0, width: blockW, height: blockH },
    { x: Margin, y: under, width: 40, height: 40, round: true },
    { x: lines, y: under, width: 200, height: 13 },
    { x: lines, y: under + 30, width: 40, height: 10 },
    { x: lines + 45, y: under + 31.5, width: 7, height: 7, round: true },
    { x: lines + 57, y: under + 30, width: 30, height: 10 },
    { x: lines + 92, y: under + 31.5, width: 7, height: 7, round: true },
    { x: lines + 104, y: under + 30, width: 20, height: 10 },
  ];
  const cardW = Math.max(blockW, lines + 200);
  return {
    height: Margin + under + 40 + Margin,
    shapes: [...moved(card, Margin, Margin), ...moved(card, 2 * Margin + cardW, Margin)],
  };
}

/** Two portrait placeholder cards: a block of 134 by 218 with 20 around it and a bar of 70 by 20 under it. */
export function portraitStrip(): StripShapes {
  const card: Shape[] = [
    { x: 0, y: 0, width: 134, height: 218 },
    { x: 0, y: 228, width: 70, height: 20 },
  ];
  return {
    height: Margin + 248 + Margin,
    shapes: [...moved(card, Margin, Margin), ...moved(card, 3 * Margin + 134, Margin)],
  };
}

const n = (v: number) => Number(v.toFixed(2));

/**
 * An even-odd path that covers `width` by `height` except the shapes: laid
 * over one sweeping block, it leaves the sweep showing through the shapes only.
 */
export function maskPath(width: number, height: number, shapes: readonly Shape[]): string {
  const parts = [`M0 0H${n(width)}V${n(height)}H0Z`];
  for (const s of shapes) {
    if (s.round) {
      const r = s.width / 2;
      const cy = n(s.y + r);
      parts.push(
        `M${n(s.x)} ${cy}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`,
      );
    } else {
      parts.push(`M${n(s.x)} ${n(s.y)}h${n(s.width)}v${n(s.height)}h${n(-s.width)}Z`);
    }
  }
  return parts.join('');
}
