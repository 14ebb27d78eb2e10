// Libraries only a few account steps use, loaded when first needed instead of with the app.
export const loadPicker = () => import("@/platform/imagePicker");
export const loadFacebook = () => import("@/platform/facebookAuth");
