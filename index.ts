// The app's entry: the tenant settings request and the fonts leave first, then the router starts the app.
import "./components/frame/startup";
import "expo-router/entry";
