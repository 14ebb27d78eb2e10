// "/tov-request-new-card": the form for a new regional card. Requests cannot be delivered from the app yet, so
// "Richiedi" sends nothing and says so, instead of thanking the user for a request that never left the phone.
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from "react-native";

import { Button } from "@/components/Button";
import { Checkbox } from "@/components/CheckMark";
import { Header } from "@/components/Header";
import { PublishedScreen } from "@/features/shop/PublishedScreen";
import { Text } from "@/components/Text";
import { discoverSettings } from "@/core/config";
import { useTheme, type ThemeTokens } from "@/core/theme";
import { _Input } from "@/ui/Input";

/**
 * How long the notice stays before the screen goes back, in milliseconds. The tests step to 4999
 * and then one further, so a change here has to be made there too.
 */
export const NOTICE_MS = 5000;

export const NOTICE_TITLE = "Richiesta non disponibile";
/**
 * States that no data was sent, which holds because the button only switches the view. If a press
 * ever sends something, this text has to change with it.
 */
export const NOTICE_TEXT =
  "Al momento non è possibile richiedere la tessera TOV dall’app: nessun dato è stato inviato. " +
  "Rivolgiti a una biglietteria Fendrik per presentare la richiesta.";

/**
 * One input of the form. The label doubles as the React key within its row, so two fields of a row
 * may not share it. The width is a flex share, not a size: in the row with shares 1, 2 and 1, a
 * width of 300 left after the gaps splits into 75, 150 and 75.
 */
interface Field {
  label: string;
  placeholder: string;
  keyboard?: KeyboardTypeOptions;
  /** Share of a row with other fields; absent takes the whole width. */
  width?: number;
}

/** The form's fields in screen order, one list per row. */
export const FIELD_ROWS: readonly (readonly Field[])[] = [
  [
    { label: "Cognome", placeholder: "Cognome", width: 1 },
    { label: "Nome", placeholder: "Nome", width: 1 },
  ],
  [
    { label: "Nato a", placeholder: "Luogo di nascita", width: 1 },
    { label: "Data di nascita", placeholder: "GG/MM/AAAA", width: 1 },
  ],
  [{ label: "Codice Fiscale", placeholder: "Codice Fiscale" }],
  [
    { label: "Tipo documento", placeholder: "es. Carta identità", width: 1 },
    { label: "N° documento", placeholder: "Numero", width: 1 },
  ],
  [{ label: "Rilasciato da", placeholder: "Autorità che ha rilasciato il documento" }],
  [
    { label: "Data rilascio", placeholder: "Data rilascio", width: 1 },
    { label: "Scadenza documento", placeholder: "Scadenza", width: 1 },
  ],
  [{ label: "Indirizzo di residenza", placeholder: "Via, numero civico, ecc." }],
  [
    { label: "CAP", placeholder: "CAP", keyboard: "number-pad", width: 1 },
    { label: "Comune", placeholder: "Comune di residenza", width: 2 },
    { label: "Prov.", placeholder: "Prov.", width: 1 },
  ],
  [
    { label: "Telefono", placeholder: "Telefono", keyboard: "phone-pad", width: 1 },
    { label: "Cellulare", placeholder: "Cellulare", keyboard: "phone-pad", width: 1 },
  ],
  [{ label: "Indirizzo e-mail", placeholder: "nome.cognome@esempio.it", keyboard: "email-address" }],
];

/**
 * Section title inside the form; the header role lets a screen reader announce it as a heading and
 * not as plain text.
 */
const Heading = ({ children, theme }: { children: string; theme: ThemeTokens }) => (
  <Text type="h3" color={theme["color-text-primary-title"]} accessibilityRole="header">
    {children}
  </Text>
);

/**
 * Labelled checkbox or radio without state of its own. `kind` picks both the accessibility role
 * and the drawn mark, so the two cannot differ. The Pressable carries role and state for the whole
 * row, and a press on the label counts as much as one on the mark. Whether a press toggles or
 * selects is up to the caller: the declaration flips its flag, while the radios set a fixed value.
 */
const Choice = ({
  label,
  kind,
  checked,
  onPress,
  theme,
}: {
  label: string;
  kind: "box" | "radio";
  checked: boolean;
  onPress: () => void;
  theme: ThemeTokens;
}) => (
  <Pressable
    accessibilityRole={kind === "box" ? "checkbox" : "radio"}
    aria-checked={checked}
    onPress={onPress}
    style={styles.choice}
  >
    <Checkbox type={kind} value={checked} decorative />
    <Text type="body2" color={theme["color-text-primary-title"]} style={styles.choiceText}>
      {label}
    </Text>
  </Pressable>
);

const UploadBox = ({ label, text, theme }: { label: string; text: string; theme: ThemeTokens }) => (
  <View style={{ gap: theme["spacer-1"] }}>
    <Text type="body3bold" color={theme["color-text-primary-title"]}>
      {label}
    </Text>
    <View
      style={[
        styles.upload,
        { borderColor: theme["color-border-secondary-default"], borderRadius: theme["border-radius-2"] },
      ]}
    >
      <Text type="body2">{text}</Text>
    </View>
  </View>
);

/**
 * Takes the place of the form after Richiedi and leaves by itself. The countdown starts when it
 * mounts, which is why it is a separate component and not a branch of markup in the view.
 */
const Notice = ({ back, theme }: { back: () => void; theme: ThemeTokens }) => {
  // The effect depends on `back`, so a new function identity would cancel the running countdown
  // and start another full 5 s. Other rerenders, such as a theme change, leave it running as long
  // as `back` stays the same function.
  useEffect(() => {
    const timer = setTimeout(back, NOTICE_MS);
    // Cancels the countdown when the screen closes early. Without this, `back` would still be
    // called later and take the user away from the screen they had reached in the meantime.
    return () => clearTimeout(timer);
  }, [back]);
  return (
    <View style={[styles.notice, { padding: theme["spacer-5"], gap: theme["spacer-3"] }]}>
      <Text
        type="h2"
        color={theme["color-text-primary-title"]}
        style={styles.centred}
        accessibilityRole="header"
      >
        {NOTICE_TITLE}
      </Text>
      <Text type="body1" style={styles.centred}>
        {NOTICE_TEXT}
      </Text>
    </View>
  );
};

/**
 * Shows the form until Richiedi is pressed and the notice from then on. The inputs hand their text
 * to a handler that ignores it, so nothing typed enters this component's state. Its state is just
 * the two consent controls and the switch between the views.
 */
export const TovRequestNewCardView = () => {
  const { theme } = useTheme();
  const [declared, setDeclared] = useState(false);
  // One flag drives both radios: SÌ shows it and NO shows its opposite, so exactly one is ticked
  // at any time. It starts false, so the optional consent is given only by an explicit press.
  const [consent, setConsent] = useState(false);
  // Goes one way: nothing sets it back to false, so the form returns only when the screen is
  // opened anew. Switching unmounts the form, header included.
  const [sent, setSent] = useState(false);

  // Row indexes can serve as keys because `FIELD_ROWS` is constant and its rows are not reordered.
  // `keyboardShouldPersistTaps="handled"` lets a press on a checkbox or on Richiedi take effect
  // while the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <PublishedScreen>
      {(params) =>
        sent ? (
          <Notice back={params.utils.navigation.back} theme={theme} />
        ) : (
          <View style={styles.fill}>
            <Header title="Richiesta tessera TOV" />
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ padding: theme["spacer-4"], gap: theme["spacer-4"] }}
            >
              <Heading theme={theme}>Dati personali (Intestatario della tessera)</Heading>
              {FIELD_ROWS.map((row, rowIndex) => (
                <View key={rowIndex} style={[styles.row, { gap: theme["spacer-3"] }]}>
                  {row.map((field) => (
                    <View key={field.label} style={{ flex: field.width ?? 1 }}>
                      <Text type="body3bold" color={theme["color-text-primary-title"]}>
                        {field.label}
                      </Text>
                      <_Input
                        placeholder={field.placeholder}
                        keyboardType={field.keyboard}
                        onChangeText={() => undefined}
                      />
                    </View>
                  ))}
                </View>
              ))}
              <Heading theme={theme}>Informativa e consensi</Heading>
              <Text type="body2">
                {"Con la presentazione della domanda dichiaro di aver letto e compreso l’informativa privacy " +
                  `messa a disposizione da Fendrik S.p.A. e consultabile su ${discoverSettings.busCompanyUrl}.`}
              </Text>
              <Choice
                kind="box"
                label="Dichiaro di aver letto l’informativa (obbligatorio)"
                checked={declared}
                onPress={() => setDeclared((flag) => !flag)}
                theme={theme}
              />
              <Text type="body2">
                Consenso facoltativo al trattamento dei dati per informazione e promozione commerciale e
                indagini di soddisfazione clientela:
              </Text>
              <View accessibilityRole="radiogroup" style={[styles.row, { gap: theme["spacer-5"] }]}>
                <Choice
                  kind="radio"
                  label="SÌ"
                  checked={consent}
                  onPress={() => setConsent(true)}
                  theme={theme}
                />
                <Choice
                  kind="radio"
                  label="NO"
                  checked={!consent}
                  onPress={() => setConsent(false)}
                  theme={theme}
                />
              </View>
              <Heading theme={theme}>Documenti da caricare</Heading>
              <UploadBox label="Documento di identità (PDF)" text="Tocca per caricare PDF" theme={theme} />
              <UploadBox label="Foto tessera / documento" text="Tocca per caricare foto" theme={theme} />
              <Button fullWidth title="Richiedi" onPress={() => setSent(true)} />
            </ScrollView>
          </View>
        )
      }
    </PublishedScreen>
  );
};

/**
 * `flexShrink` on the choice text makes a long label, such as the declaration's, wrap beside its
 * mark instead of running out of the row. The notice takes the full height and centres its text,
 * as no header is drawn with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: "row" },
  choice: { flexDirection: "row", alignItems: "center", gap: 8, minHeight: 44 },
  choiceText: { flexShrink: 1 },
  upload: {
    borderWidth: 1,
    borderStyle: "dashed",
    minHeight: 88,
    alignItems: "center",
    justifyContent: "center",
  },
  notice: { flex: 1, justifyContent: "center" },
  centred: { textAlign: "center" },
});

export default TovRequestNewCardView;
