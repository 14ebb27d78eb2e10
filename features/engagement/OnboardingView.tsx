// "/onboarding": the first-run tour of the edition, with the language choice on its first page in three of the
// page sets; its closing button reloads the tenant settings in the chosen language and leads into the app.
import { router, type Href } from "expo-router";
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useRef, useState } from "react";
import { Animated, Easing, Image, Pressable, StyleSheet, View, type ImageStyle } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Text } from "@/components/Text";
import { config } from "@/core/config";
import { isPublished, useCustomParams } from "@/core/params";
import { AuthContext, DeviceContext, tenantSettingsOf } from "@/core/stores";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { icons } from "@/ui/icons/themed";
import { MIN_TOUCH } from "@/ui/touchTarget";

import { IntroPager, type IntroPage } from "./IntroPager";
import {
  finishTour,
  getPagesForTenant,
  inlineDoneKey,
  type TourPage,
  type PageText,
  type PictureFit,
} from "./tour";
import { TOUR_PICTURES } from "./tourPictures";

/** The closing pages' picture, moving gently. */
const Pulse = ({ children }: { children: React.ReactNode }) => {
  // The ref keeps one animated value for the life of the component; a new one at each drawing
  // would lose the scale reached so far and restart the effect.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Grows to 1.06 in 900 ms and shrinks back in another 900, a cycle of 1.8 seconds. It ends on
    // the value it starts from, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 1.06,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the loop would go on driving the value after the page is gone.
    return () => loop.stop();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
};

/**
 * Most sizes follow the screen so that picture and texts fit together on small devices. On a
 * screen of 390 by 900 a third is 300: "circle" is 300 by 300 with radius 150, "fill" 351 by 300,
 * "half" 195 by 225 with 180 below it, and "map" 351 by 360. "logo" and "wide" ignore the screen.
 */
const pictureStyle = (fit: PictureFit, screen: { width: number; height: number }): ImageStyle => {
  const third = screen.height / 3;
  switch (fit) {
    case "circle":
      return { width: third, height: third, borderRadius: third / 2 };
    case "square":
      return { width: third, height: third };
    case "fill":
      return { width: screen.width * 0.9, height: third };
    case "half":
      return { width: screen.width / 2, height: screen.height / 4, marginBottom: screen.height / 5 };
    case "logo":
      return { width: 280, height: 90, resizeMode: "contain" };
    case "wide":
      // The height follows from the width and the ratio 4.04: about 69.3.
      return { width: 280, height: 280 / 4.04, resizeMode: "contain" };
    case "map":
      return { width: screen.width * 0.9, height: screen.height * 0.4, resizeMode: "contain" };
    default:
      return {};
  }
};

/**
 * The globe is an icon, not an image, so it has to return before the lookup in `TOUR_PICTURES`. Of
 * the images, just "done" is wrapped in the pulse.
 */
const Picture = ({
  tourPage,
  screen,
  theme,
}: {
  tourPage: TourPage;
  screen: { width: number; height: number };
  theme: ThemeTokens;
}) => {
  if (tourPage.picture === "globe")
    return (
      <View style={[styles.globe, { height: screen.height / 3 }]} aria-hidden>
        <icons.Utils name="globe" width={250} color={theme["fill-primary"]} />
      </View>
    );
  const image = (
    <Image aria-hidden source={TOUR_PICTURES[tourPage.picture]} style={pictureStyle(tourPage.fit, screen)} />
  );
  return tourPage.picture === "done" ? <Pulse>{image}</Pulse> : image;
};

export const LabelCompo = ({
  title,
  onPress,
  theme,
}: {
  title: string;
  onPress: () => void;
  theme: ThemeTokens;
}) => (
  <Pressable
    accessibilityRole="button"
    onPress={onPress}
    style={[
      styles.next,
      { backgroundColor: theme["fill-elevated-3"], borderRadius: theme["border-radius-4"] },
    ]}
  >
    <Text type="body1bold" color={theme["text-primary"]}>
      {title}
    </Text>
    <icons.Utils name="chevron-right" width={20} color={theme["text-primary"]} />
  </Pressable>
);

/**
 * Capitals are applied here, so callers pass the translation as it is. The top margin is a
 * twentieth of the screen height, 45 on a height of 900.
 */
export const DoneCompo = ({
  title,
  onPress,
  theme,
  screen,
}: {
  title: string;
  onPress: () => void;
  theme: ThemeTokens;
  screen: { height: number };
}) => (
  <Pressable
    accessibilityRole="button"
    onPress={onPress}
    style={[styles.done, { backgroundColor: theme["fill-primary"], marginTop: screen.height * 0.05 }]}
  >
    <Text type="body1bold" color="#FFFFFF">
      {title.toUpperCase()}
    </Text>
  </Pressable>
);

/**
 * Turns the edition's page descriptions into ready pages for `IntroPager` at every drawing. The
 * pager reports page changes back through `setIndex`; choosing a language changes the store, which
 * draws this observer again with new texts while the index, and so the page in view, stays.
 */
const OnboardingView = observer(function OnboardingView() {
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);
  const { theme } = useTheme();
  // Held here and not in the pager because the safe area around it also takes the colour of the
  // page in view.
  const [index, setIndex] = useState(0);
  const params = customParams.params;
  if (!isPublished(params)) return null;
  const t = params.utils.translate;
  const { screen } = params.config;
  const tenantFk = tenantSettingsOf(device.tenant)?.tenantFk;
  // Read here so that the pages are built again, in the new language, whenever it changes.
  const language = auth.language;

  // The sheet answers with a position, so `options` has to keep the order of `codes`, with Cancel
  // added last. For Italian and English the codes sit at 0 and 1 and Cancel at 2, which is
  // `codes.length`.
  const changeLanguage = () => {
    const codes = params.utils.languages(device.tenant);
    const options = [...codes.map((code) => t(`languages.${code}`)), t("general.cancel")];
    params.components.showActionSheetWithOptions(
      {
        options,
        cancelButtonIndex: codes.length,
        title: t("profile.list.language.change"),
        userInterfaceStyle: device.themeSelected?.value === "dark" ? "dark" : "light",
        containerStyle: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        textStyle: { textAlign: "center", width: "100%" },
        titleTextStyle: { fontWeight: "bold", textAlign: "center", width: "100%" },
        showSeparators: true,
      },
      (chosen) => {
        // Cancel points one past the last code and gives undefined, the same as a sheet closed
        // with no choice, so neither touches the language.
        const code = chosen === undefined ? undefined : codes[chosen];
        if (code !== undefined) auth.setLanguage(code);
      },
    );
  };

  // `auth.language` is read at the press, so the request carries the latest choice. `finishTour`
  // then decides by edition and by `canGoBack` whether to go back or replace the route.
  const finish = () => {
    // The settings follow the chosen language; the tour does not wait for them.
    void device.setTenant(params.utils.Api, auth.language, params.utils.navigation);
    finishTour(tenantFk, {
      canGoBack: () => router.canGoBack(),
      back: () => router.back(),
      replace: (path) => router.replace(path as Href),
    });
  };

  // A fixed text wins over a key and is the same in every language. With neither, the result is an
  // empty text.
  const textOf = (text: PageText) => text.fixed ?? (text.key ? t(text.key) : "");

  // A "plain" text stays a bare string on purpose of colour: `IntroPager` draws strings itself,
  // white or dark to suit the page's background. The other kinds arrive as elements and must bring
  // their own colour.
  const element = (text: PageText): React.ReactNode => {
    if (text.as === "plain") return textOf(text);
    const colour = text.white ? "#FFFFFF" : theme["text-primary"];
    return (
      <Text type={text.as === "heading" ? "h1" : "body1"} color={colour} style={styles.centred}>
        {textOf(text)}
      </Text>
    );
  };

  // Takes the place of the subtitle on pages that ask for it. Its label is the current language's
  // name, read at each drawing, so it changes along with the pages.
  const languageChip = (
    <Pressable
      accessibilityRole="button"
      onPress={changeLanguage}
      style={[styles.chip, { borderColor: theme["border-default"], borderRadius: theme["border-radius-4"] }]}
    >
      <Text type="body1bold">{t(`languages.${language}`)}</Text>
      <icons.Utils name="chevron-down" width={20} color={theme["text-primary"]} />
    </Pressable>
  );

  const pages: IntroPage[] = getPagesForTenant(tenantFk).map((tourPage) => {
    // A background name the theme doesn't have falls back to the default one; the pager needs a
    // string to tell dark pages from light.
    const backgroundColor = String(theme[tourPage.background] ?? theme["bg-default"]);
    let title: React.ReactNode = element(tourPage.title);
    // An "inline" closing button is placed inside the title, under its text, which leaves the
    // subtitle free for a text of its own.
    if (tourPage.done === "inline")
      title = (
        <View style={[styles.closing, { gap: theme["spacer-5"] }]}>
          {element(tourPage.title)}
          <Button
            type="primary"
            fullWidth
            title={t(inlineDoneKey(tenantFk)).toUpperCase()}
            onPress={finish}
          />
        </View>
      );
    // The order decides when a page asks for more than one: the chip beats the closing button, and
    // that beats a plain subtitle, so a page with both chip and subtitle shows the chip alone. The
    // button's label key takes `config.tenant`, the build's edition, while the pages follow the
    // `tenantFk` of the loaded settings.
    const subtitle = tourPage.languageChip ? (
      languageChip
    ) : tourPage.done === "compo" ? (
      <DoneCompo
        title={t(`onboarding.${config.tenant}.done`)}
        onPress={finish}
        theme={theme}
        screen={screen}
      />
    ) : tourPage.subtitle ? (
      element(tourPage.subtitle)
    ) : undefined;
    return {
      backgroundColor,
      image: <Picture tourPage={tourPage} screen={screen} theme={theme} />,
      title,
      subtitle,
    };
  });

  // The index is capped in case a change of edition leaves fewer pages than before: index 4 with
  // three pages becomes 2, the last one.
  return (
    <SafeAreaView
      edges={["top", "bottom"]}
      style={[styles.fill, { backgroundColor: pages[index]?.backgroundColor }]}
    >
      <IntroPager
        pages={pages}
        width={screen.width}
        index={Math.min(index, pages.length - 1)}
        onPageChange={setIndex}
        nextLabel={(onPress) => <LabelCompo title={t("onboarding.next")} onPress={onPress} theme={theme} />}
      />
    </SafeAreaView>
  );
});

export default OnboardingView;

/**
 * `next`, `chip` and `done` share `MIN_TOUCH` as minimum height, so short labels still leave a
 * full-size touch target.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: "center" },
  globe: { justifyContent: "center", alignItems: "center" },
  closing: { width: "100%", alignItems: "center" },
  next: {
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 16,
  },
  chip: {
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 16,
    borderWidth: 1,
  },
  done: {
    width: "90%",
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: 12,
  },
});
