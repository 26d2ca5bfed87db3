/*
 * Reads the app's settings from the Expo configuration and fills whatever is left out from
 * built-in defaults. appSettings builds a new object at each call, and firebaseConfigured tells
 * from its Firebase part whether presence can be used.
 */
import Constants from 'expo-constants';

export interface ReaderSettings {
  antennaPower: number;
  beeperVolume: number;
  dynamicPower: boolean;
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  projectId: string;
  databaseURL: string;
  authDomain: string;
  messagingSenderId: string;
  storageBucket: string;
}

export interface AppSettings {
  apiBaseUrl: string;
  reader: ReaderSettings;
  firebase: FirebaseSettings;
}

const defaults: AppSettings = {
  apiBaseUrl: '',
  reader: { antennaPower: 120, beeperVolume: 2, dynamicPower: true },
  firebase: {
    apiKey: '',
    appId: '',
    projectId: '',
    databaseURL: '',
    authDomain: '',
    messagingSenderId: '',
    storageBucket: '',
  },
};

/** The build-time settings of app.config.ts. */
export function appSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  // The nested groups are merged field by field: a reader group holding only antennaPower 80 gives
  // 80, 2 and true. Spreading an absent group adds nothing.
  return {
    apiBaseUrl: extra.apiBaseUrl ?? defaults.apiBaseUrl,
    reader: { ...defaults.reader, ...extra.reader },
    firebase: { ...defaults.firebase, ...extra.firebase },
  };
}

/** Presence needs at least a database and a project. */
export function firebaseConfigured(settings: FirebaseSettings): boolean {
  // The API key is required too; the other four fields are not looked at.
  return settings.databaseURL !== '' && settings.projectId !== '' && settings.apiKey !== '';
}
