// The app's entry: the tenant settings request and the fonts leave first, then the router starts the app.
import "@/frame/startup";
import "expo-router/entry";
