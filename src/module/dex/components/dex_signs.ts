// The signs DEX views put in front of numbers.
export const DexSigns = {
  currency: '$',
  approximation: '≈ ',
  rise: '+',
  fall: '-',
} as const;
