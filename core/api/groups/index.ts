// One call group per backend family. otp, chatbot and geocoder are members of the backend client record;
// the others are made over a client's `fetch` where they are needed.
export { createAuth } from "./auth";
export { createChatbot } from "./chatbot";
export { createDrt } from "./drt";
export { createGeocoder, fallbackPlace } from "./geocoder";
export { createNotifications, EXPO_TOKEN_PATH } from "./notifications";
export { createOtp } from "./otp";
export { createRankings } from "./rankings";
export { createSettings } from "./settings";
export { createTickets } from "./tickets";
export { createTravels } from "./travels";
export { createUsers } from "./users";
export { createZones } from "./zones";
