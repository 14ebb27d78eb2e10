// The app's entry: the tenant settings request leaves first, then the router starts the app.
import "./core/startup";
import "expo-router/entry";
