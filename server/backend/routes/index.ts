// Every backend endpoint, in one table. A new endpoint is a new entry (or a new module spread in here).
import type { Route } from "../types";
import { accountRoutes } from "./account";
import { authRoutes } from "./auth";
import { geocoderRoutes } from "./geocoder";
import { otpRoutesTable } from "./otp";
import { settingsRoutes } from "./settings";
import { zoneRoutes } from "./zones";

export const API_ROUTES: Route[] = [
  ...settingsRoutes,
  ...authRoutes,
  ...zoneRoutes,
  ...accountRoutes,
  ...otpRoutesTable,
  ...geocoderRoutes,
];
