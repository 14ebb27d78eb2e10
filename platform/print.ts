// Printing an HTML page to a PDF file on the phone. The print library loads when the first printout is made.
import { lazyModule } from "./lazy";

/** What became of a printout: a PDF file to hand on, a page sent to the browser's print, or nothing. */
export type PrintOutcome = { kind: "file"; uri: string } | { kind: "printed" } | { kind: "unavailable" };

const printLibrary = lazyModule(() => import("expo-print"));

/** Renders the page to a PDF file; rejects when the printer service fails. */
export const printHtml = async (html: string): Promise<PrintOutcome> => {
  const Print = await printLibrary.load();
  const { uri } = await Print.printToFileAsync({ html });
  return { kind: "file", uri };
};
