// "user-data": the signed-in user's name, surname, phone (in two editions), e-mail and picture; name, surname,
// phone and picture can be changed.
import { observer } from "mobx-react-lite";
import { useContext, useEffect, useState } from "react";
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button } from "@/components/Button";
import { Header } from "@/components/Header";
import { Text } from "@/components/Text";
import { createUsers } from "@/core/api/groups";
import { isApiError } from "@/core/api/types";
import { useLatest } from "@/core/hooks/screen";
import type { PublishedParams } from "@/core/params";
import { tenantSettingsOf } from "@/core/stores/types";
import { isFilledText, isRecord } from "@/core/utils/shape";
import { log } from "@/platform/log";
import { icons } from "@/ui/icons/themed";
import { _Input as Input } from "@/ui/Input";

import { loadPicker } from "./lazy";
import { useAccountParams } from "./useAccountParams";
import { compilePhonePattern, PHONE_EDITIONS, phonePasses, updateBody, type PendingAvatar } from "./userData";

/**
 * Profile values have no checked type. Whatever is not a string becomes empty and so counts as not
 * yet filled.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The profile fills `stored`, `stored` fills `fields`, and the inputs write to `fields` alone.
 * Save builds the body from `fields` with `stored` as the fallback for names; cancel copies
 * `stored` back.
 */
const UserData = observer(function UserData({ params }: { params: PublishedParams }) {
  const auth = useContext(params.contexts.AuthContext);
  const device = useContext(params.contexts.DeviceContext);
  const { translate, Api, navigation } = params.utils;
  const { Alert } = params.components;
  const { theme } = params.config.useTheme();
  const withPhone = PHONE_EDITIONS.includes(text(tenantSettingsOf(device.tenant)?.tenantFk));
  const profile = (auth.user?.profile ?? {}) as Record<string, unknown>;

  // The last accepted values: what cancel returns to. They change when a profile fills an empty
  // one and when the user presses Save.
  const [stored, setStored] = useState({ name: "", surname: "", phone: "" });
  const [fields, setFields] = useState({ name: "", surname: "", phone: "" });
  // A new version draws the fields afresh from `fields` (after the profile arrives or a cancel).
  const [version, setVersion] = useState(0);
  // Starts as the store's picture, and a pick replaces it. The store may refresh its own copy
  // meanwhile, so a pending picture that differs from the store's is not always a picked one;
  // updateBody gets both to decide.
  const [pending, setPending] = useState<PendingAvatar | undefined>(auth.avatar);
  const [editing, setEditing] = useState(false);
  const [keyboard, setKeyboard] = useState(0);

  // Whenever the profile changes, each stored value still empty takes the profile's. The fields follow only in
  // view mode: a record that arrives while the user edits neither refills a field nor redraws it (which would
  // take the keyboard away).
  const { name, surname, cellphone, avatar } = profile;
  // Read through a ref so that entering or leaving edit mode does not by itself run the effect
  // below.
  const isEditing = useLatest(editing);
  useEffect(() => {
    // Only an empty value is filled. With "Ada" already there, a profile that now says "Adele"
    // changes nothing; with "" the new name is taken.
    const take = (current: string, value: unknown) => (current === "" ? text(value) : current);
    const fill = (current: typeof stored) => ({
      name: take(current.name, name),
      surname: take(current.surname, surname),
      phone: take(current.phone, cellphone),
    });
    // An updater, so the same function serves both states and each is filled from its own current
    // values.
    setStored(fill);
    if (!isEditing.current) {
      setFields(fill);
      // The inputs take their text as a default value, read only when they mount. Without the new
      // version the profile's values would be in state but not on the screen.
      setVersion((v) => v + 1);
    }
    // Runs only when the profile has a picture address and the store has no picture yet, so a
    // picture already held is not asked for again.
    if (!auth.avatar && isFilledText(avatar)) auth.setAvatar();
  }, [auth, name, surname, cellphone, avatar, isEditing]);

  useEffect(() => {
    // The height becomes bottom padding of the scroll content, so the last field can be scrolled
    // above the keyboard: a keyboard of 300 gives 380, and a hidden one leaves 80.
    const shown = Keyboard.addListener("keyboardDidShow", (event) =>
      setKeyboard(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener("keyboardDidHide", () => setKeyboard(0));
    // Both listeners have to go with the screen, or they would keep setting state after it has
    // closed.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const ok = [{ text: translate("general.ok") }];
  const general = () => Alert.alert(translate("errors.title"), translate("errors.general"), ok);

  // An answer with a picture address makes the store take its picture anew. An API error ends in
  // the general alert and stops there, so the verification page opens only after a successful save
  // whose flag is exactly true.
  const save = async (body: ReturnType<typeof updateBody>) => {
    const answer = await createUsers(Api.fetch).update(body);
    if (isRecord(answer) && isFilledText(answer.avatar)) auth.setAvatar();
    if (isApiError(answer)) {
      general();
      return;
    }
    if (isRecord(answer) && answer.needCellphoneVerification === true)
      navigation.push({ page: "verify-phone" });
  };

  // The phone is tested before anything is sent, against the pattern of the device settings; a
  // refusal shows an alert and drops the body. The body keeps the phone as typed, because the
  // blanks are ignored only for the test.
  const updateData = (given: { name: string; surname: string; phone: string }) => {
    const body = updateBody({
      ...given,
      storedName: stored.name,
      storedSurname: stored.surname,
      pendingAvatar: pending,
      authAvatar: auth.avatar,
    });
    if (!phonePasses(given.phone, compilePhonePattern(device.settings.user?.phone))) {
      Alert.alert(translate("errors.title"), translate("errors.phone"), ok);
      return;
    }
    void save(body);
  };

  const onSave = () => {
    // Takes effect with the next render. updateData, called in this same run, still sees the
    // former `stored`, so the values to send are handed over as arguments.
    setStored((current) => ({
      name: fields.name,
      surname: fields.surname,
      phone: withPhone ? fields.phone : current.phone,
    }));
    // Without the phone row the number sent is the profile's as it was when the screen opened.
    updateData({ ...fields, phone: withPhone ? fields.phone : stored.phone });
    // Edit mode ends without waiting for the backend. A failure shows up later as an alert over
    // the view mode.
    setEditing(false);
  };

  // Undoes the typing and the pick together. The version has to change as well, or the inputs
  // would go on showing the typed text. Without a phone row the phone is left alone, as there was
  // no way to edit it.
  const onCancel = () => {
    setFields((current) => ({
      name: stored.name,
      surname: stored.surname,
      phone: withPhone ? stored.phone : current.phone,
    }));
    setVersion((v) => v + 1);
    setPending(auth.avatar);
    setEditing(false);
  };

  // Two separate tries, because the failures differ for the user: when the library cannot be
  // opened an alert is shown, while a picture that cannot be resized is only logged and the former
  // one stays.
  const pickImage = async () => {
    let picked;
    let picker;
    try {
      picker = await loadPicker();
      picked = await picker.pickPicture();
    } catch (error) {
      log.warn("🖼️ picture library failed", String(error));
      general();
      return;
    }
    // Nothing was picked, so the pending picture stays as it was.
    if (!picked) return;
    const uri = encodeURI(picked.uri);
    try {
      // The base64 text is awaited before setPending is called, so the new picture appears only
      // when it is complete enough to be sent.
      setPending({ type: picked.type, base64: await picker.resizedBase64(uri), uri });
    } catch (error) {
      log.warn("🖼️ the resized picture could not be read", String(error));
    }
  };

  // Draws one labelled input. The version in its key makes React mount a new input when the text
  // has to be replaced from outside; typing leaves the key alone and so keeps the focus.
  const field = (key: "name" | "surname" | "phone", label: string, phone = false) => {
    // Marked only in edit mode: a profile without a surname shows no error while it is just being
    // viewed.
    const empty = editing && fields[key] === "";
    return (
      <View style={styles.field}>
        <Text type="body2">{label}</Text>
        <Input
          key={`${key}-${version}`}
          defaultValue={fields[key]}
          placeholder={label}
          editable={editing}
          autoCapitalize="words"
          keyboardType={phone ? "phone-pad" : "default"}
          autorefreshLetterByLetter
          error={empty}
          onChangeText={(value) => setFields((current) => ({ ...current, [key]: value }))}
        />
        {empty ? (
          <Text type="body2" color={theme["text-alert"]}>
            {translate("errors.signup.inputRequired") +
              (phone ? ": Lo useremo solo per contattarti in caso di ritardi o cambi di itinerario." : "")}
          </Text>
        ) : null}
      </View>
    );
  };

  // The address is not bound to be a string. Without one only the coloured circle is drawn.
  const pictureUri = typeof pending?.uri === "string" ? pending.uri : undefined;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme["bg-default"] }]}>
      <Header title={translate("toBar.userData")} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: keyboard + 80 }]}>
        <View style={styles.avatarBox}>
          <View style={[styles.avatar, { backgroundColor: theme["fill-elevated"] }]}>
            {pictureUri ? <Image source={{ uri: pictureUri }} style={styles.avatar} /> : null}
          </View>
          {editing ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate("general.edit")}
              onPress={() => void pickImage()}
              style={[styles.badge, { backgroundColor: theme["fill-primary"] }]}
            >
              <icons.Utils name="pen" width={16} color="#fff" />
            </Pressable>
          ) : null}
        </View>
        <Text type="h3">{translate("profile.data.userData")}</Text>
        {field("name", translate("profile.data.name"))}
        {field("surname", translate("profile.data.surname"))}
        {withPhone ? field("phone", translate("profile.data.phone"), true) : null}
        {!editing ? (
          <View style={styles.field}>
            <Text type="body2">{translate("profile.data.email")}</Text>
            <Text>{text(profile.email) || "email"}</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        {editing ? (
          <View style={styles.row}>
            <Button type="secondary" flex title={translate("general.cancel")} onPress={onCancel} />
            <Button
              type="primary"
              flex
              title={translate("general.save")}
              disabled={fields.name === "" || fields.surname === ""}
              onPress={onSave}
            />
          </View>
        ) : (
          <View style={styles.column}>
            <Button
              type="primary"
              fullWidth
              title={`${translate("general.edit")} ${translate("toBar.profile").toLowerCase()}`}
              onPress={() => setEditing(true)}
            />
            <Button
              type="secondary"
              fullWidth
              title={`${translate("general.edit")} ${translate("toBar.tncs").toLowerCase()}`}
              onPress={() => navigation.push({ page: "tncs-editor", params: { editableFromUserData: true } })}
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
});

/**
 * Returns nothing until the params are there. UserData reads contexts and hooks out of them, so it
 * must not be mounted earlier.
 */
export function UserDataScreen() {
  const params = useAccountParams();
  return params ? <UserData params={params} /> : null;
}

/**
 * Radius is half the size for both round shapes: 60 of 120 for the picture, 22 of 44 for the
 * badge. The badge is placed against avatarBox, outside the avatar view, whose hidden overflow
 * would cut it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, gap: 12 },
  avatarBox: { alignSelf: "center", width: 120, height: 120 },
  avatar: { width: 120, height: 120, borderRadius: 60, overflow: "hidden" },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
  },
  field: { gap: 4 },
  bar: { padding: 16 },
  row: { flexDirection: "row", gap: 12 },
  column: { gap: 12 },
});
