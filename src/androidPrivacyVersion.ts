// The version of the Android start-up consent the app ships; a new version asks every member again. Apart from
// the dialog's texts so start-up can tell a given consent without loading them.
export const ANDROID_PRIVACY_VERSION = '2'
