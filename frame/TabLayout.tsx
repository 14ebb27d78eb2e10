// The bottom tab bar of the edition, with the assistant's button in the middle and its chat in a bottom sheet
// over the current tab. The layout owns the conversation's id and ends it on the broker when the sheet closes.
// The sheet's module loads when the assistant is first opened. The assistant's button toggles the sheet and is
// no tab: it lies over the bar's middle slot, outside the bar's tab list, which keeps an empty slot in its place.
import { randomUUID } from "expo-crypto";
import { router, type Href } from "expo-router";
import { BottomTabBar, Tabs, type BottomTabBarProps } from "expo-router/js-tabs";
import { observer } from "mobx-react-lite";
import { useCallback, useContext, useRef, useState, type ComponentProps, type ReactNode } from "react";
import type { TFunction } from "i18next";
import { useTranslation } from "react-i18next";
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Icon as AssistantIcon } from "@/components/chatbot/Avatar";
import { sheetLibrary } from "@/components/sheetLibrary";
import { config } from "@/core/config";
import { isPublished, useCustomParams } from "@/core/params";
import { endRecord, publishConversationRecord } from "@/core/realtime/conversation";
import { chatReplyTopics } from "@/core/realtime/topics";
import type { ConversationRecord } from "@/core/realtime/types";
import { TAB_ROUTES, type TabRoute } from "@/core/routeTable";
import { AuthContext, DeviceContext } from "@/core/stores";
import { useTheme } from "@/core/theme";
import type { ThemeTokens } from "@/core/theme";
import { lazyModule, useLazyModule } from "@/platform/lazy";
import { icons } from "@/ui/icons/themed";

import type { SheetControls } from "./AssistantSheet";
import { barTabs, handledInApp, showsTab, tabPressEffect, type ChatScreenProps, linkClickOf } from "./tabs";

// The sheet's module and the sheet library it draws with, loaded together.
const assistantSheet = lazyModule(() =>
  Promise.all([import("./AssistantSheet"), sheetLibrary.load()]).then(([m]) => m.AssistantSheet),
);

/** Loads the sheet's module ahead of the first opening; the layout then draws the sheet from the start. */
export const preloadAssistantSheet = (): Promise<unknown> => assistantSheet.load();

const { Utils } = icons;

type PlainTab = Exclude<TabRoute, "index" | "profile-tab">;

/** The plain tabs of the bar: their title and icon. */
const plainTabs = (t: TFunction): Record<PlainTab, { title: string; icon: string; width: number }> => ({
  discover: { title: t("home.tabs.discover"), icon: "search", width: 24 },
  shop: { title: t("home.tabs.shop"), icon: "cart", width: 24 },
  tov: { title: t("home.tabs.card"), icon: "tov", width: 22 },
  "my-activity": { title: t("home.tabs.tickets"), icon: "ticket", width: 24 },
});

/** The bar's tints are plain colour texts. */
const tint = (color: ColorValue): string | undefined => (typeof color === "string" ? color : undefined);

export const TAB_BAR_HEIGHT = 70;

type TabScreenProps = ComponentProps<typeof Tabs.Screen>;

type TabButtonProps = PressableProps & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A plain touchable, without the Android ripple. In the browser it is a link whose plain click stays in the app. */
const PlainTabButton = ({ style, children, onPress, ...rest }: TabButtonProps) => {
  const press = (event: GestureResponderEvent) => {
    if (Platform.OS === "web" && "href" in rest && rest.href != null) {
      if (!handledInApp(linkClickOf(event.nativeEvent))) return;
      event.preventDefault();
    }
    onPress?.(event);
  };
  return (
    <Pressable {...rest} onPress={press} android_ripple={null} style={style}>
      {children}
    </Pressable>
  );
};

const ProfileIcon = observer(function ProfileIcon({
  focused,
  color,
  theme,
}: {
  focused: boolean;
  color: string | undefined;
  theme: ThemeTokens;
}) {
  const auth = useContext(AuthContext);
  if (!auth.isLoggedIn) return <Utils name="personBust" width={24} color={color} />;
  const picture = auth.user?.profile?.avatar;
  const uri = auth.avatar?.uri;
  if (typeof picture !== "string" || picture === "" || !uri) return null;
  return (
    <View
      style={[
        styles.avatar,
        {
          borderColor: focused ? theme["tab-active"] : "transparent",
          backgroundColor: theme.backgroundColor,
        },
      ]}
    >
      {/* The tab's title names it; the picture is decoration. */}
      <Image aria-hidden source={{ uri }} style={styles.avatarPicture} />
    </View>
  );
});

const AssistantButton = ({
  isOpen,
  onPress,
  theme,
}: {
  isOpen: boolean;
  onPress: () => void;
  theme: ThemeTokens;
}) => {
  const { t } = useTranslation();
  return (
    <View style={styles.assistantSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("frame.assistant.title")}
        aria-expanded={isOpen}
        android_ripple={null}
        onPress={onPress}
        style={[
          styles.assistantPill,
          {
            borderColor: theme["fill-primary"],
            shadowColor: theme["button-shadow"],
            backgroundColor: isOpen ? "#fff" : theme["fill-primary"],
          },
        ]}
      >
        {isOpen ? (
          <Utils name="close" width={24} color={theme["fill-primary"]} />
        ) : (
          <AssistantIcon width={24} height={24} color={theme["color-text-on-primary"]} theme={theme} />
        )}
      </Pressable>
    </View>
  );
};

/**
 * The bar with the assistant's button over its middle slot: a row laid out as the bar lays out its tabs, empty
 * but for the button, so that the button stands where the tab list leaves room for it.
 */
const TabBarWithAssistant = ({
  bar,
  assistant,
}: {
  bar: BottomTabBarProps;
  assistant: ReactNode | undefined;
}) => {
  const { insets } = bar;
  return (
    <View role="navigation">
      <BottomTabBar {...bar} />
      {assistant ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.overBar,
            { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
          ]}
        >
          {barTabs(config.tenant).map((route) =>
            route === "index" ? (
              <View key={route} style={styles.fill} pointerEvents="box-none">
                {assistant}
              </View>
            ) : (
              <View key={route} style={styles.fill} pointerEvents="none" />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
};

export const TabLayout = observer(function TabLayout() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const { customParams } = useCustomParams();
  const auth = useContext(AuthContext);
  const device = useContext(DeviceContext);

  const [isOpen, setIsOpenState] = useState(false);
  const [chatId, setChatIdState] = useState<string>(() => randomUUID());
  const [message, setMessage] = useState("");
  const [isReceiving, setIsReceiving] = useState(false);
  const sheet = useRef<SheetControls>(null);
  // The sheet is drawn from its first opening on (at once when its module is already there).
  const [sheetWanted, setSheetWanted] = useState(false);
  const Sheet = useLazyModule(assistantSheet, sheetWanted);

  // Handlers read the latest values even from a callback made on an earlier render.
  const isOpenNow = useRef(false);
  const chatIdNow = useRef(chatId);
  const setIsOpen = useCallback((open: boolean) => {
    isOpenNow.current = open;
    setIsOpenState(open);
  }, []);
  const setChatId = useCallback((id: string) => {
    chatIdNow.current = id;
    setChatIdState(id);
  }, []);

  const mqttPublishNewMessage = useCallback(
    (record: ConversationRecord) => {
      publishConversationRecord(auth, chatIdNow.current, record);
    },
    [auth],
  );

  // Runs for every way the sheet closes, and the sheet also reports the closes the layout asked for: only the
  // first run after an opening ends the conversation, so no end record goes out for one that never started.
  const onCloseChat = useCallback(() => {
    if (!isOpenNow.current) return;
    setIsOpen(false);
    if (!auth.isLoggedIn) return;
    const closing = chatIdNow.current;
    const client = auth.mqttClient;
    if (client) {
      mqttPublishNewMessage(endRecord());
      for (const topic of chatReplyTopics(closing)) auth.mqttUnSubscribe?.(client, topic);
    }
    setMessage("");
    setChatId(randomUUID());
    setIsReceiving(false);
  }, [auth, mqttPublishNewMessage, setChatId, setIsOpen]);

  const closeSheet = useCallback(() => {
    sheet.current?.close();
    onCloseChat();
  }, [onCloseChat]);

  const onAssistantPress = useCallback(() => {
    if (isOpenNow.current) {
      closeSheet();
      return;
    }
    sheet.current?.expand();
    setIsOpen(true);
    setSheetWanted(true);
  }, [closeSheet, setIsOpen]);

  const onLogin = useCallback(() => {
    setIsOpen(false);
    sheet.current?.close();
    router.push("/profile-tab" as Href);
  }, [setIsOpen]);

  const pressListener =
    (route: Exclude<TabRoute, "index">) =>
    ({ navigation }: { navigation: { getState: () => { index: number; routes: { name: string }[] } } }) => ({
      tabPress: () => {
        if (isOpenNow.current) closeSheet();
        const state = navigation.getState();
        const effect = tabPressEffect(route, state.routes[state.index]?.name);
        device.setTabSelected(effect.tabSelected);
        if (effect.shouldReset !== undefined) device.setShouldReset(effect.shouldReset);
      },
    });

  const hidden = (route: TabRoute) => (showsTab(config.tenant, route) ? {} : { href: null });
  const profileDisabled = auth.isLoggedIn && (!auth.user || Object.keys(auth.user).length === 0);
  const showChat = auth.isLoggedIn && isPublished(customParams.params);
  const plain = plainTabs(t);
  const chat: ChatScreenProps = {
    chatId,
    isOpen,
    message,
    setMessage,
    mqttPublishNewMessage,
    isReceiving,
    setIsReceiving,
  };

  const screenOf = (route: TabRoute): Pick<TabScreenProps, "listeners" | "options"> => {
    if (route === "index")
      return {
        listeners: { tabPress: (event) => event.preventDefault() },
        options: showsTab(config.tenant, route)
          ? { tabBarShowLabel: false, tabBarButton: () => <View style={styles.assistantSlot} /> }
          : { href: null },
      };
    if (route === "profile-tab")
      return {
        listeners: pressListener(route),
        options: {
          title: auth.isLoggedIn ? t("home.tabs.profile") : t("home.tabs.login"),
          tabBarIcon: ({ color, focused }) => (
            <ProfileIcon color={tint(color)} focused={focused} theme={theme} />
          ),
          tabBarButton: (props) => (
            <PlainTabButton {...(props as TabButtonProps)} disabled={profileDisabled} />
          ),
        },
      };
    const { title, icon, width } = plain[route];
    return {
      listeners: pressListener(route),
      options: {
        title,
        tabBarIcon: ({ color }) => <Utils name={icon} width={width} color={tint(color)} />,
        ...hidden(route),
      },
    };
  };

  return (
    <View style={styles.fill}>
      <Tabs
        tabBar={(bar) => (
          <TabBarWithAssistant
            bar={bar}
            assistant={
              showsTab(config.tenant, "index") ? (
                <AssistantButton isOpen={isOpen} onPress={onAssistantPress} theme={theme} />
              ) : undefined
            }
          />
        )}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme["tab-active"],
          tabBarInactiveTintColor: theme["text-secondary"],
          tabBarStyle: [styles.bar, { backgroundColor: theme["fill-default"] }],
          tabBarLabelStyle: styles.label,
          tabBarButton: (props) => <PlainTabButton {...(props as TabButtonProps)} />,
        }}
      >
        {TAB_ROUTES.map((route) => (
          <Tabs.Screen key={route} name={route} {...screenOf(route)} />
        ))}
      </Tabs>
      {Sheet ? (
        <Sheet
          ref={sheet}
          isOpen={isOpen}
          showChat={showChat}
          chat={chat}
          theme={theme}
          onClose={onCloseChat}
          onLogin={onLogin}
          bottom={TAB_BAR_HEIGHT}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overBar: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, flexDirection: "row" },
  bar: {
    height: TAB_BAR_HEIGHT,
    borderTopColor: "transparent",
    shadowColor: "#000",
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 8,
  },
  label: { fontFamily: "PlusJakartaSans-Bold", fontSize: 14, lineHeight: 16 },
  avatar: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 2, overflow: "hidden" },
  avatarPicture: { width: "100%", height: "100%" },
  assistantSlot: { flex: 1, justifyContent: "center", paddingHorizontal: 8 },
  assistantPill: {
    height: 50,
    borderRadius: 100,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 10,
    elevation: 4,
  },
});
