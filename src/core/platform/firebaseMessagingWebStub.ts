// The push plug-in's own web implementation wants the Firebase JS SDK. On the web the app uses its
// service-worker adapter instead, so that implementation is never loaded; this stands in for the SDK.
function unavailable(): never {
  throw new Error('Firebase web messaging is not part of this app');
}

export const deleteToken = unavailable;
export const getMessaging = unavailable;
export const getToken = unavailable;
export const isSupported = async () => false;
export const onMessage = unavailable;
