/** Colours that carry meaning across the wallet's screens. */
export const WalletColors = {
  coinYellow: "#FFCC05",
  light: "#F2F2F2",
  mutedGrey: "#C7C7C7",
  credit: "#0FB741",
  debit: "#EE6262",
  card: "#1E1E1E",
  page: "#000000",
} as const;
