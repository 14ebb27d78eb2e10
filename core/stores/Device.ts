/*
 * Builds a MobX store class, closed over one parameter record, that holds the phone, tenant,
 * trip-planning and cart state shared across the app. The plain setters just swap one value, while
 * `setTenant` carries the logic: it fetches the settings, picks a service area, installs both,
 * then supplies the backend texts. A failure of the settings step ends up in `tenant` as an error
 * record; a failure of the texts step is only logged. The texts held in `i18n` double as a cache,
 * because the persistence record lets them survive a restart and spare the second request.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { createSettings } from "@/core/api/groups/settings";
import { isApiError } from "@/core/api/types";
import { isFiniteNumber, isRecord } from "@/core/utils/shape";
import { tenantSettingsOf } from "./types";
import { log } from "@/platform/log";
import { checks, type Persisted } from "./persistence";
import type {
  BackendTexts,
  CartProps,
  CartTncs,
  ColorScheme,
  DeviceSettings,
  DrtPlace,
  LocationRecord,
  PaymentWaiting,
  ShopZoneFilter,
  StoreApi,
  StoreParams,
  TabName,
  TenantArea,
  TenantSettings,
  TenantSettingsError,
  ThemeSelection,
  ValidationMethod,
} from "./types";

const NETWORK_FAILED = "Network request failed";
const AREAS_MISSING = "Access to the application is not possible because the area data is missing.";

/**
 * Gives a failure the shape that `tenant` can hold in place of settings, so readers of that field
 * have to tell the two apart.
 */
const tenantError = (statusCode: number, message: string): TenantSettingsError => ({
  err: true,
  errMsg: { error: "Error", message, statusCode },
});

/**
 * Looks no deeper than the `properties` record. What lies inside stays unverified, so code that
 * reads a property has to test its type first, as `offersChannel` does.
 */
const isArea = (value: unknown): value is TenantArea => isRecord(value) && isRecord(value.properties);

/**
 * The array test has to come first because strings have `includes` too: the text "zibx" would
 * otherwise match by substring.
 */
const offersChannel = (area: TenantArea): boolean =>
  Array.isArray(area.properties.bookingTypes) && area.properties.bookingTypes.includes("zib");

/** The service area the app serves for a settings answer, or undefined when it has no usable one. */
export const chooseTenantArea = (answer: Record<string, unknown>): TenantArea | undefined => {
  // A missing `areas` record or a `features` that is no list becomes an empty list, so the result
  // is undefined and `setTenant` reports the 422 error.
  const areas = isRecord(answer.areas) && Array.isArray(answer.areas.features) ? answer.areas.features : [];
  const usable = areas.filter(isArea);
  // This edition serves only the areas booked through the app's own channel.
  if (answer.tenantFk === "fendrik") return usable.find(offersChannel);
  // The backend's order decides: for features [{}, { properties: {} }] the first entry is filtered
  // out and the second is served.
  return usable[0];
};

/**
 * Used both for stored texts and for fetched ones, so what is installed can also be restored. Only
 * `langFk` is checked; the date and the translations are taken as they come.
 */
export const isBackendTexts = (value: unknown): value is BackendTexts =>
  isRecord(value) && typeof value.langFk === "string";

/** What "deviceStore" keeps: the default validation method and the last backend texts. */
export const DEVICE_PERSISTENCE: Persisted<DeviceStore> = {
  key: "deviceStore",
  fields: {
    preferredValidationMethod: checks.orNull(checks.text),
    i18n: isBackendTexts,
  },
};

/**
 * Each call makes a new class whose methods read `params` from the closure, so instances are
 * created without arguments.
 */
export const createDeviceClass = (params: StoreParams) =>
  class Device {
    /**
     * `setTenant` replaces `here`, `booking` and `user` in this record and carries the other
     * entries, such as `otp`, over.
     */
    settings: DeviceSettings = { here: {}, otp: {} };
    serviceLocations: unknown[] = [];
    origin: LocationRecord | null | undefined = undefined;
    originDrt: DrtPlace | null | undefined = undefined;
    destinationDrt: DrtPlace | null | undefined = undefined;
    areaDrt: TenantArea | null | undefined = undefined;
    destination: LocationRecord | null | undefined = undefined;
    originForShop: ShopZoneFilter | null | undefined = undefined;
    destinationForShop: ShopZoneFilter | null | undefined = undefined;
    drtDepartureSearchCenter: DrtPlace | null | undefined = undefined;
    homeAddress: Record<string, unknown> | null | undefined = undefined;
    workAddress: Record<string, unknown> | null | undefined = undefined;
    quentraBody: { zones?: unknown; expansions?: unknown } | null | undefined = undefined;
    isUserInsideArea = false;
    shouldGoBackToTov = false;
    drtBody: Record<string, unknown> | null | undefined = undefined;
    /**
     * Undefined until the first answer is handled, then either settings or an error record. A
     * failed later call puts the error here but leaves `tenantArea` and `settings` as the last
     * success set them.
     */
    tenant: TenantSettings | TenantSettingsError | undefined = undefined;
    tenantArea: TenantArea | null | undefined = undefined;
    userLocation: LocationRecord | null | undefined = undefined;
    isFirstLocationRequest = false;
    /**
     * The default stays in force until a settings answer brings a finite number in `channelMeta`.
     * The field is not observable, so code has to read it when it needs it.
     */
    changeUserLocationDistance = 500;
    quickAccess = false;
    address: unknown = undefined;
    supportedValidationMethods: ValidationMethod[] = ["qr", "nfc", "code", "bluetooth"];
    preferredValidationMethod: ValidationMethod | string | null | undefined = undefined;
    osTheme: ColorScheme | null | undefined = undefined;
    themeSelected: ThemeSelection = { value: null, byUser: false };
    mapStyle: ColorScheme | string | null | undefined = "light";
    isLocationPermitted: boolean | null = null;
    recentPlaces: unknown[] = [];
    /**
     * The last texts installed or restored. `setTenant` compares their language and date with the
     * settings answer before asking for new ones.
     */
    i18n: BackendTexts | undefined = undefined;
    cartProps: CartProps | unknown[] = [];
    tabSelected: TabName | string = "discover";
    shouldReset = false;
    cartTncs: CartTncs = {};
    /** The payment whose portal is open; not kept, and read only by the return's listeners. */
    paymentWaiting: PaymentWaiting | undefined = undefined;
    fareProducts: unknown[] = [];
    cartFromContext: Record<string, unknown> | null | undefined = undefined;
    isScanning = false;
    isRegisteredUserDataStored = false;
    isLoggedInUserDataStored = false;
    hasVisitedPayments = false;

    /** Numbers the `setTenant` calls, so that the answers of a superseded call are dropped. */
    private tenantCall = 0;

    constructor() {
      // Fields marked false stay plain properties, so assigning them triggers no reaction or
      // render. The second type argument is needed because a private name such as `tenantCall` is
      // not among the keys TypeScript accepts here. With `autoBind`, methods can be passed on as
      // bare callbacks.
      makeAutoObservable<this, "tenantCall">(
        this,
        {
          changeUserLocationDistance: false,
          quickAccess: false,
          supportedValidationMethods: false,
          cartProps: false,
          fareProducts: false,
          paymentWaiting: false,
          tenantCall: false,
        },
        // Records are replaced whole by their writers: observing the reference is enough, and keeps large
        // backend records (areas, texts) out of deep conversion.
        { autoBind: true, deep: false },
      );
    }

    /**
     * Replaces the whole record. As only references are observed, pass a new object or list here
     * and to the similar setters; changing the held one in place notifies nobody.
     */
    setSettings(value: DeviceSettings) {
      this.settings = value;
    }
    setServiceLocations(value: unknown[]) {
      this.serviceLocations = value;
    }
    setOrigin(value: LocationRecord | null | undefined) {
      this.origin = value;
    }
    setOriginDrt(value: DrtPlace | null | undefined) {
      this.originDrt = value;
    }
    setDestinationDrt(value: DrtPlace | null | undefined) {
      this.destinationDrt = value;
    }
    setAreaDrt(value: TenantArea | null | undefined) {
      this.areaDrt = value;
    }
    setDestination(value: LocationRecord | null | undefined) {
      this.destination = value;
    }
    setOriginForShop(value: ShopZoneFilter | null | undefined) {
      this.originForShop = value;
    }
    setDestinationForShop(value: ShopZoneFilter | null | undefined) {
      this.destinationForShop = value;
    }
    setDrtDepartureSearchCenter(value: DrtPlace | null | undefined) {
      this.drtDepartureSearchCenter = value;
    }
    setHomeAddress(value: Record<string, unknown> | null | undefined) {
      this.homeAddress = value;
    }
    setWorkAddress(value: Record<string, unknown> | null | undefined) {
      this.workAddress = value;
    }
    setQuentraBody(value: { zones?: unknown; expansions?: unknown } | null | undefined) {
      this.quentraBody = value;
    }
    setIsUserInsideArea(value: boolean) {
      this.isUserInsideArea = value;
    }
    setShouldGoBackToTov(value: boolean) {
      this.shouldGoBackToTov = value;
    }
    setDrtBody(value: Record<string, unknown> | null | undefined) {
      this.drtBody = value;
    }
    /**
     * Lasts until the next successful `setTenant`, which puts its own choice in this field.
     */
    setTenantArea(value: TenantArea | null | undefined) {
      this.tenantArea = value;
    }
    setUserLocation(value: LocationRecord | null | undefined) {
      this.userLocation = value;
    }
    setIsFirstLocationRequest(value: boolean) {
      this.isFirstLocationRequest = value;
    }
    setAddress(value: unknown) {
      this.address = value;
    }
    setPreferredValidationMethod(value: ValidationMethod | string | null | undefined) {
      this.preferredValidationMethod = value;
    }
    setOsTheme(value: ColorScheme | null | undefined) {
      this.osTheme = value;
    }
    setThemeSelected(value: ThemeSelection) {
      this.themeSelected = value;
    }
    setMapStyle(value: ColorScheme | string | null | undefined) {
      this.mapStyle = value;
    }
    setIsLocationPermitted(value: boolean | null) {
      this.isLocationPermitted = value;
    }
    setRecentPlaces(value: unknown[]) {
      this.recentPlaces = value;
    }
    /** An empty list means that nothing is handed over. */
    setCartProps(value: CartProps | unknown[]) {
      this.cartProps = value;
    }
    setTabSelected(value: TabName | string) {
      this.tabSelected = value;
    }
    setShouldReset(value: boolean) {
      this.shouldReset = value;
    }
    setCartTncs(value: CartTncs) {
      this.cartTncs = value;
    }
    setPaymentWaiting(value: PaymentWaiting | undefined) {
      this.paymentWaiting = value;
    }
    setFareProducts(value: unknown[]) {
      this.fareProducts = value;
    }
    setCartFromContext(value: Record<string, unknown> | null | undefined) {
      this.cartFromContext = value;
    }
    setIsScanning(value: boolean) {
      this.isScanning = value;
    }
    setIsRegisteredUserDataStored(value: boolean) {
      this.isRegisteredUserDataStored = value;
    }
    setIsLoggedInUserDataStored(value: boolean) {
      this.isLoggedInUserDataStored = value;
    }
    setHasVisitedPayments(value: boolean) {
      this.hasVisitedPayments = value;
    }

    /**
     * Fetches the tenant settings for `lang` and installs them with the service area, then the backend texts
     * (from the stored record when it is current). Only the latest call installs anything: a language change
     * while an earlier call is still out must not be undone by that call's late answers.
     */
    async setTenant(api: StoreApi, lang: string, _navigation?: unknown): Promise<void> {
      // The number is taken before the first await. If a call for "it" gets 1 and a later one for
      // "en" gets 2, `current()` is false for the first from then on, in whatever order the
      // answers arrive.
      const call = ++this.tenantCall;
      const current = () => call === this.tenantCall;

      const answer: unknown = await createSettings(api.fetch).tenant(lang);
      // This test precedes the error test so that the late failure of an old call cannot replace
      // the newer call's tenant with an error.
      if (!current()) {
        log.info("⚙️ settings answer dropped: a newer request is out", lang);
        return;
      }
      if (isApiError(answer)) {
        // A success body may carry `err` without `errMsg`: the status is for the log only.
        log.warn("⚙️ tenant settings failed", answer.errMsg?.statusCode);
        // Code after an await no longer runs inside the method's own action, so each later change
        // of state needs its own `runInAction`. Whatever status came back, the stored error says
        // 500; the real one goes to the log.
        runInAction(() => {
          this.tenant = tenantError(500, NETWORK_FAILED);
        });
        return;
      }
      // An answer that is no record is treated as an empty one, finds no area and so leaves
      // through the branch below.
      const settings = isRecord(answer) ? answer : {};
      const area = chooseTenantArea(settings);
      if (!area) {
        log.warn("⚙️ tenant settings hold no usable service area");
        runInAction(() => {
          this.tenant = tenantError(422, AREAS_MISSING);
        });
        return;
      }
      // `langUpdateDate` is kept out of the stored tenant; it serves only the comparison with the
      // cached texts.
      const { langUpdateDate, channelMeta, ...rest } = settings;
      // The answer is spread last, so a `name` of its own would win over the configured one. The
      // cast checks nothing.
      const tenant = { name: params.tenant, channelMeta, ...rest } as TenantSettings;
      // One action for all of it, so no observer sees the new tenant beside the previous area.
      runInAction(() => {
        this.tenantArea = area;
        this.tenant = tenant;
        this.settings = { ...this.settings, here: tenant.here, booking: tenant.booking, user: tenant.user };
        const distance = isRecord(channelMeta) ? channelMeta.changeUserLocationDistance : undefined;
        if (isFiniteNumber(distance)) this.changeUserLocationDistance = distance;
      });

      // Read only after the settings request, so texts that the restore from storage delivered
      // meanwhile are considered too.
      const cached = this.i18n;
      // With cached texts for "it" dated "2024-05-01" and the same date in the answer, the second
      // request is skipped. The texts are still passed on, since holding them in the field does
      // not do that.
      if (cached && cached.langFk === lang && cached.lastUpdateDate === langUpdateDate) {
        params.i18nFromBackend(cached);
        return;
      }
      const texts: unknown = await createSettings(api.fetch).texts(lang);
      // The language may have changed again during this second request. The settings installed
      // above stay until the newer call replaces them.
      if (!current()) {
        log.info("⚙️ texts answer dropped: a newer request is out", lang);
        return;
      }
      // Failing texts do not spoil the tenant: its settings remain in place and `i18n` keeps the
      // earlier texts.
      if (isApiError(texts)) {
        log.warn("⚙️ backend texts failed", texts.errMsg?.statusCode);
        return;
      }
      if (!isBackendTexts(texts)) {
        log.warn("⚙️ backend texts unreadable");
        return;
      }
      runInAction(() => {
        this.i18n = texts;
        params.i18nFromBackend(texts);
      });
    }

    /** Clears the planner's origin and destination when the tenant has areas, whichever area is named. */
    setAreaDefaultOriginAndDestination(_areaId?: string | number) {
      const features: unknown = tenantSettingsOf(this.tenant)?.areas?.features;
      const areas = Array.isArray(features) ? features.filter(isArea) : [];
      // Without a usable area the planner's fields stay as they are. The DRT origin and
      // destination are not touched in either case.
      if (areas.length === 0) return;
      this.origin = undefined;
      this.destination = undefined;
    }
  };

export type DeviceClass = ReturnType<typeof createDeviceClass>;
export type DeviceStore = InstanceType<DeviceClass>;
