// The phone verification's rules: the masked number and the test of a number before it is saved.

/** Seven asterisks and the number's last three characters (the whole number when it is shorter). */
export const maskedNumber = (cellphone: string): string => `*******${cellphone.slice(-3)}`;

export type NumberFault = "format" | "same";

/** An empty entry passes both tests. */
export const numberFault = (entry: string, stored: string): NumberFault | undefined => {
  if (entry !== "" && !entry.startsWith("+")) return "format";
  if (entry === stored) return entry === "" ? undefined : "same";
  return undefined;
};
