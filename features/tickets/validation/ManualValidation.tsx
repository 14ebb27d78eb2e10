// The validation with no medium: it yields the fixed code a moment after it opens, unless closed before.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/components/Text";
import { useTheme } from "@/core/theme";
import { useEvent } from "@/core/hooks/screen";

import { PageTop } from "./PageTop";
import type { MethodPageProps } from "./pageProps";

/**
 * Delivered as it stands, without passing through the entry rules of the typed code.
 */
export const MANUAL_CODE = "manual";
export const MANUAL_DELAY_MS = 1000;

/**
 * Needs no input: mounting the page starts the countdown, and the close button unmounts it by way
 * of the parent's state.
 */
export const ManualValidation = ({ setCode, setShowValidationMethod, params }: MethodPageProps) => {
  const { theme } = useTheme();
  const deliver = useEvent(() => setCode(MANUAL_CODE));
  // The cleanup is what makes closing count as a cancel: a page closed after 400 ms clears the
  // timer, and the code due at 1000 ms is never delivered.
  useEffect(() => {
    const timer = setTimeout(() => deliver(), MANUAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [deliver]);
  const t = params.utils.translate;
  return (
    <View style={[styles.page, { backgroundColor: theme["bg-elevated"], padding: theme["spacer-4"] }]}>
      <PageTop closeLabel={t("general.close")} onClose={() => setShowValidationMethod(false)} />
      <View style={styles.centre}>
        <Text type="h2">Manuale</Text>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});
