// The browser's text faces: each registered name's WOFF2 file in the page's fonts folder. Written by
// `npm run fonts:web` with the files themselves and the page's preloads of them.
export const WEB_FONT_FILES: Readonly<Record<string, string>> = {
  "PlusJakartaSans-Bold": "/fonts/PlusJakartaSans-Bold.a67521cd24aca2290b00.woff2",
  "PlusJakartaSans-ExtraBold": "/fonts/PlusJakartaSans-ExtraBold.c4c6640ce71337b4c7a5.woff2",
  "PlusJakartaSans-ExtraLight": "/fonts/PlusJakartaSans-ExtraLight.9514b6528b098c7f2c67.woff2",
  "PlusJakartaSans-Light": "/fonts/PlusJakartaSans-Light.b6bb853f3fd8c43c48ed.woff2",
  "PlusJakartaSans-Medium": "/fonts/PlusJakartaSans-Medium.90d63462945ce536085e.woff2",
  "PlusJakartaSans-Regular": "/fonts/PlusJakartaSans-Regular.af3f42b680b61f4f23a4.woff2",
  "PlusJakartaSans-SemiBold": "/fonts/PlusJakartaSans-SemiBold.0eb9bac8f0188fd853f3.woff2",
  "Roboto-Medium": "/fonts/Roboto-Medium.26f97a239b7aea6858c1.woff2",
  "Roboto-SemiBold": "/fonts/Roboto-SemiBold.4a5d57718c655bdd7ea4.woff2",
  "RobotoCondensed-Black": "/fonts/RobotoCondensed-Black.09baa01e07040ab6c134.woff2",
  "RobotoCondensed-Bold": "/fonts/RobotoCondensed-Bold.0052df737932e19cd275.woff2",
};
