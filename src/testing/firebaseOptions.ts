/** Firebase options as a build with a Firebase project would carry them, for the platform's tests. */
export const testFirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'korvani-test',
  storageBucket: 'korvani-test.appspot.com',
};
