/** The centre tab's screen: its button opens the assistant instead, so it is never shown. */
export function MoreScreen() {
  return null;
}
