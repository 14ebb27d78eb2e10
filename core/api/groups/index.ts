// One call group per backend family. otp, chatbot and geocoder are members of the backend client record;
// the others are made over a client's `fetch` where they are needed.
export { createAuth } from "./auth";
export { createCarts } from "./carts";
export { createChatbot } from "./chatbot";
export { createDrt } from "./drt";
export { createFares, type PagedFaresPath } from "./fares";
export { createGeocoder, fallbackPlace } from "./geocoder";
export { createIntermodal, PLAN_PATH, type IntermodalGroup } from "./intermodal";
export { createNotifications, EXPO_TOKEN_PATH } from "./notifications";
export { createOtp } from "./otp";
export { createPayments } from "./payments";
export { createRankings } from "./rankings";
export { createSettings } from "./settings";
export { createTickets } from "./tickets";
export { createTravels } from "./travels";
export { createUsers } from "./users";
export { createZones } from "./zones";
