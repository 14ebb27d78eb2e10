// A pager of intro pages: swiped sideways one page at a time, with a bottom bar of dots and a Next label on
// every page but the last.
import { useRef, useState, type ReactNode } from "react";
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";

import { Text } from "@/components/Text";
import { useAfterFirstPaint } from "@/core/hooks/paint";
import { useTheme } from "@/core/theme";

export interface IntroPage {
  backgroundColor: string;
  image: ReactNode;
  /** A plain text the pager draws itself, or a ready element. */
  title: ReactNode;
  subtitle?: ReactNode;
}

export interface IntroPagerProps {
  pages: IntroPage[];
  width: number;
  index: number;
  onPageChange: (index: number) => void;
  /** The Next label; pressing it moves to the next page. */
  nextLabel: (onPress: () => void) => ReactNode;
}

const isDark = (colour: string): boolean => {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!hex) return false;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
};

const PlainOr = ({ value, type, dark }: { value: ReactNode; type: "h2" | "body1"; dark: boolean }) =>
  typeof value === "string" ? (
    <Text type={type} color={dark ? "#FFFFFF" : "#1B1B1F"} style={styles.centred}>
      {value}
    </Text>
  ) : (
    <>{value}</>
  );

export const IntroPager = ({ pages, width: given, index, onPageChange, nextLabel }: IntroPagerProps) => {
  const { theme } = useTheme();
  // The pager's own width once laid out: the window may differ from the size taken at start.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? given;
  const scroller = useRef<ScrollView>(null);
  // The first frame draws the page in view; the others, out of sight, fill in right after it.
  const painted = useAfterFirstPaint();
  const isLast = index >= pages.length - 1;
  const current = pages[index];

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Only a page at rest counts: the frames of a scroll on its way (a swipe, or the Next label's) do not.
    const position = event.nativeEvent.contentOffset.x / width;
    const at = Math.round(position);
    if (Math.abs(position - at) > 0.01) return;
    if (at !== index && at >= 0 && at < pages.length) onPageChange(at);
  };

  const goNext = () => {
    const next = Math.min(index + 1, pages.length - 1);
    // A jump, not a glide: a second press during a glide would leave the pager between two pages.
    scroller.current?.scrollTo({ x: next * width, animated: false });
    onPageChange(next);
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: current?.backgroundColor }]}
      onLayout={(event) => {
        const laid = event.nativeEvent.layout.width;
        if (laid > 0 && laid !== measured) setMeasured(laid);
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        style={styles.fill}
      >
        {pages.map((page, i) => {
          const dark = isDark(page.backgroundColor);
          return (
            <View
              key={i}
              aria-hidden={i !== index}
              style={[styles.page, { width, backgroundColor: page.backgroundColor, gap: theme["spacer-4"] }]}
            >
              {painted || i === index ? (
                <>
                  <View style={styles.picture}>{page.image}</View>
                  <PlainOr value={page.title} type="h2" dark={dark} />
                  {page.subtitle !== undefined ? (
                    <PlainOr value={page.subtitle} type="body1" dark={dark} />
                  ) : null}
                </>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
      {isLast ? null : (
        <View style={[styles.bar, { padding: theme["spacer-4"] }]}>
          <View style={[styles.dots, { gap: theme["spacer-2"] }]} aria-hidden>
            {pages.map((_, i) => (
              <View
                key={i}
                style={[
                  styles.dot,
                  { backgroundColor: i === index ? theme["fill-primary"] : theme["text-disabled"] },
                ]}
              />
            ))}
          </View>
          {nextLabel(goNext)}
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  picture: { alignItems: "center", justifyContent: "center" },
  centred: { textAlign: "center" },
  bar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  dots: { flexDirection: "row" },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
