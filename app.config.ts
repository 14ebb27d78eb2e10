import type { ConfigContext, ExpoConfig } from "expo/config";

// The tenant and the addresses are chosen at build time; nothing else about the tenant is built in.
const TENANTS = ["kelvora", "brastel", "quorine", "fendrik", "polvane", "mirvolt", "gestalo", "ostrum"];

const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === "" ? fallback : value;
};

const tenant = env("APP_TENANT", "kelvora");

const FIREBASE_FIELDS = [
  ["apiKey", "API_KEY"],
  ["authDomain", "AUTH_DOMAIN"],
  ["databaseURL", "DATABASE_URL"],
  ["projectId", "PROJECT_ID"],
  ["storageBucket", "STORAGE_BUCKET"],
  ["messagingSenderId", "MESSAGING_SENDER_ID"],
  ["appId", "APP_ID"],
  ["measurementId", "MEASUREMENT_ID"],
] as const;

/** One sign-in service configuration from the variables PREFIX_API_KEY, PREFIX_AUTH_DOMAIN, ... */
const firebaseConfig = (prefix: string): Record<string, string> =>
  Object.fromEntries(FIREBASE_FIELDS.map(([field, suffix]) => [field, env(`${prefix}_${suffix}`, "")]));
if (!TENANTS.includes(tenant)) {
  throw new Error(`APP_TENANT must be one of ${TENANTS.join(", ")}; got "${tenant}"`);
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env("APP_NAME", "Kelvora Move"),
  slug: "transit-app",
  version: "1.0.0",
  scheme: "transitapp",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  web: { output: "single", bundler: "metro" },
  experiments: { typedRoutes: true },
  plugins: [
    ["expo-router", { root: "./routes" }],
    "expo-splash-screen",
    "expo-font",
    "expo-secure-store",
    "expo-localization",
    "@react-native-community/datetimepicker",
    "expo-web-browser",
    "expo-mail-composer",
    "expo-sharing",
  ],
  extra: {
    tenant,
    channel: env("APP_CHANNEL", "app"),
    environment: env("APP_ENV", "prod"),
    api: env("APP_API_URL", "https://api.example.invalid"),
    mqtt: env("APP_MQTT_URL", "wss://broker.example.invalid/mqtt"),
    name: env("APP_NAME", "Kelvora Move"),
    is_beta_tester: env("APP_BETA", "false") === "true",
    originFromPage: env("APP_ORIGIN_FROM_PAGE", "false") === "true",
    eas: { projectId: env("APP_EAS_PROJECT_ID", "") },
    // Weather service hosts and key; the key is never committed.
    weather: {
      host: env("APP_WEATHER_HOST", "https://api.openweathermap.org"),
      airHost: env("APP_WEATHER_AIR_HOST", ""),
      tideHost: env("APP_TIDE_HOST", ""),
      key: env("APP_WEATHER_KEY", ""),
    },
    // The vector-tile server's address and key; the key is never committed. The probe lets the browser suite
    // read what the maps drew; only its builds turn it on.
    map: {
      tileHost: env("APP_TILE_HOST", ""),
      tileKey: env("APP_TILE_KEY", ""),
      testProbe: env("APP_MAP_TEST_PROBE", "false") === "true",
    },
    discover: {
      busCompanyUrl: env("APP_FENDRIK_BUS_URL", "https://www.fendra-bus.example"),
      // The bicycle and scooter lists ask for the stations around this point of the "brastel" area.
      rentalRequestPoint: {
        latitude: env("APP_RENTAL_POINT_LATITUDE", "45.438"),
        longitude: env("APP_RENTAL_POINT_LONGITUDE", "12.335"),
      },
    },
    version: "1.0.0",
    engagement: { signUpUrl: env("APP_SIGNUP_URL", "https://signup.kelvora.example") },
    shop: {
      solviaChatLink: env("APP_BRASTEL_SOLVIA_CHAT", "https://chat.brastel.example/lomvira"),
    },
    // Pictures of the validation pages.
    validation: {
      codePicture: env("APP_CODE_PICTURE", "https://static.kelvora.example/pictures/code-validation.png"),
      bluetoothHintPicture: env(
        "APP_BLUETOOTH_HINT_PICTURE",
        "https://static.kelvora.example/pictures/bluetooth-hint.png",
      ),
      bluetoothSampleLogo: env(
        "APP_BLUETOOTH_SAMPLE_LOGO",
        "https://static.kelvora.example/agency/sample-operator.png",
      ),
    },
    // Sign-in providers and the sign-in service: every value is a build setting, empty unless given.
    account: {
      firebase: {
        // The lagoon-city edition has its own app within the same project.
        brastel: firebaseConfig("APP_FIREBASE_BRASTEL"),
        default: firebaseConfig("APP_FIREBASE"),
      },
      googleWebClientId: env("APP_GOOGLE_WEB_CLIENT_ID", ""),
      facebookClientId: env("APP_FACEBOOK_CLIENT_ID", ""),
      facebookGraphUrl: env("APP_FACEBOOK_GRAPH_URL", "https://graph.facebook.com"),
      // Accounts whose Facebook profile has no e-mail get an address under this domain.
      facebookMailDomain: env("APP_FACEBOOK_MAIL_DOMAIN", "users.kelvora.example"),
    },
    frame: {
      supportEmail: env("APP_SUPPORT_EMAIL", "support@kelvora.example"),
      betaTestersEmail: env("APP_BETA_EMAIL", "beta@kelvora.example"),
      brastelSupportEmail: env("APP_BRASTEL_SUPPORT_EMAIL", "support@brastel.example"),
      fendrikSupportEmail: env("APP_FENDRIK_SUPPORT_EMAIL", "support@fendrik.example"),
      supportPhone: env("APP_SUPPORT_PHONE", "+390212345678"),
      quorineSupportPhone: env("APP_QUORINE_SUPPORT_PHONE", "+390298765432"),
      defaultAvatar: env("APP_DEFAULT_AVATAR", "https://static.kelvora.example/avatar/default.png"),
      notFoundPicture: env("APP_NOT_FOUND_PICTURE", "https://static.kelvora.example/pictures/not-found.png"),
    },
  },
});
