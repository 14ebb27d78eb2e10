// The account components other screens take by name. The tab layout imports the chat view from its own module:
// this set would bring the sign-in form into the start-up bundle.
export { _Chatbot as Chatbot } from "@/components/chatbot/Chatbot";
export { Login } from "./Login";
export { Profile } from "./Profile";
