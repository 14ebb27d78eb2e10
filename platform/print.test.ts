/*
 * Checks that printing yields a PDF file outcome and that sharing reports whether the sheet could
 * open. The Expo modules act as mocks, so the tests compare arguments and outcomes and no real
 * file or sheet is involved. Printing and sharing are tested apart: the address given to the share
 * sheet is a literal, not the printed one.
 */
import * as Print from "expo-print";
import * as Sharing from "expo-sharing";

import { printHtml } from "./print";
import { shareFile } from "./share";

describe("printing on the phone", () => {
  it("renders the page to a PDF file", async () => {
    await expect(printHtml("<p>x</p>")).resolves.toEqual({ kind: "file", uri: "file:///cache/print.pdf" });
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: "<p>x</p>" });
  });

  it("hands the file to the share sheet as a PDF", async () => {
    await expect(shareFile("file:///a.pdf", { mimeType: "application/pdf", UTI: ".pdf" })).resolves.toBe(
      true,
    );
    expect(Sharing.shareAsync).toHaveBeenCalledWith("file:///a.pdf", {
      mimeType: "application/pdf",
      UTI: ".pdf",
    });
  });

  it("shares nothing on a phone that cannot share", async () => {
    // Answers false for one call only, so the mock's usual answer is back for later calls.
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    // Forgets the calls recorded so far, so that the last assertion counts this test's alone.
    (Sharing.shareAsync as jest.Mock).mockClear();
    await expect(shareFile("file:///a.pdf", { mimeType: "application/pdf" })).resolves.toBe(false);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
