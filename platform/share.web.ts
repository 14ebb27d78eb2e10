// The browser has no share sheet for the app's files: nothing is shared (its print dialog saves a printout).
export interface ShareOptions {
  mimeType: string;
  UTI?: string;
}

export const shareFile = async (_uri: string, _options: ShareOptions): Promise<boolean> => false;
