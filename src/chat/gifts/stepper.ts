// The gift count and the heart-point amount of the two gift panels.

/** Values below 10 get a leading "0" (01, 09); 10 and more are shown as they are. */
export function stepperText(value: number): string {
  return value < 10 ? `0${value}` : String(value)
}

export const giftCountStep = {
  up: (count: number) => count + 1,
  down: (count: number) => (count > 1 ? count - 1 : count),
}

export const heartPointStep = {
  up: (amount: number) => amount + 10,
  down: (amount: number) => (amount > 10 ? amount - 10 : amount),
}
