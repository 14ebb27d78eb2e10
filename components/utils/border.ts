/** The buttons' solid one-unit border; a transparent one keeps a borderless look the same size. */
export const solidBorder = (color: string) =>
  ({ borderWidth: 1, borderStyle: "solid", borderColor: color }) as const;
