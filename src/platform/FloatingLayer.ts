// Stacking of floating components: each one shown goes above the last.
let level = 1000;

export const FloatingLayer = {
  next(): number {
    level += 2;
    return level;
  },
};
