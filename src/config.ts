/**
 * Build settings: the app's identity, its version, and the addresses of the
 * services it talks to. These are this project's own values; a deployment sets
 * the service addresses through VITE_* variables at build time. No account
 * name carries a power here: what an account may do comes from the account
 * service's reply (`account_grants`).
 */
import { ACCOUNT_PATHS } from './account/constants';
import { CLOUD_PATHS, UPDATE_PATHS } from './cloud/constants';
import { defineGlobals } from './core/globals';
import { APP_VERSION } from './version-number';

/** What the account service's reply grants the signed-in account; a typed user name grants nothing. */
export interface AccountGrants {
  /** Developer mode: the developer's photo server, and debug messages and the full device list kept on at start. */
  developer: boolean;
  /** The private date and time routine opens from its code on the numpad. */
  datetime_routine: boolean;
}

declare module './core/globals' {
  interface Globals {
    /** Set only from the account service's reply; nothing is granted until it says so. */
    account_grants: AccountGrants;
  }
}

/** Nothing granted: before the account service's reply, and after one that does not know the account. */
export function noGrants(): AccountGrants {
  return { developer: false, datetime_routine: false };
}

defineGlobals({ account_grants: noGrants() });

const env = import.meta.env as Record<string, string | undefined>;

export const buildConfig = {
  appName: 'Ombrelis',
  /** Reverse-domain identifier: the UI kit's app id and the store's namespace. */
  appIdentifier: env.VITE_APP_IDENTIFIER ?? 'app.ombrelis.performer',
  /** Version of this page. */
  appVersion: APP_VERSION,
  /** Version of the page installed with the app. */
  originalVersion: '1.0.0',
  versionName: 'Ombrelis 1.0',
  /** Where the automatic photos of an account granted developer mode go. */
  developerPhotoServer: env.VITE_DEVELOPER_PHOTO_SERVER ?? 'https://service.ombrelis.example/dev/photos',
  /** The maker's web service: update check, page archives, debug log. */
  serviceBase: env.VITE_SERVICE_BASE ?? 'https://service.ombrelis.example',
  /** The maker's web service of the recognition, place lookup, web doodle, web time input and prediction settings. */
  webServiceBase: env.VITE_WEB_SERVICE_BASE ?? env.VITE_SERVICE_BASE ?? 'https://service.ombrelis.example',
  /** The chat-completions service and the generative-model service of the AI recognition. */
  openaiBase: env.VITE_OPENAI_BASE ?? 'https://api.openai.com',
  geminiBase: env.VITE_GEMINI_BASE ?? 'https://generativelanguage.googleapis.com',
  /** The account service. */
  accountBase: env.VITE_ACCOUNT_BASE ?? 'https://account.ombrelis.example',
  /** The prediction service: prepares the prediction picture of a forced time. */
  predictionBase: env.VITE_PREDICTION_BASE ?? env.VITE_ACCOUNT_BASE ?? 'https://account.ombrelis.example',
  /** The info web site: user guide, privacy policy and contact pages. */
  infoSiteBase: env.VITE_INFO_SITE_BASE ?? 'https://www.ombrelis.example',
  androidStoreLink: env.VITE_ANDROID_STORE_LINK ?? 'https://play.example/store/apps/details?id=app.ombrelis.performer',
  iosStoreLink: env.VITE_IOS_STORE_LINK ?? 'https://apps.example/app/ombrelis',
} as const;

/** The social apps the fake home screen opens: their public Android package names and iOS addresses. */
export const socialApps = {
  insta: { androidPackage: 'com.instagram.android', iosUrl: 'instagram://app' },
  fb: { androidPackage: 'com.facebook.katana', iosUrl: 'fb://feed' },
} as const;

/** Where remote copies of log lines go while the account service asks for them. */
export const debugLogUrl = buildConfig.serviceBase + '/debug/log';

const accountRoot = buildConfig.accountBase.replace(/\/+$/, '');

/** The account service's endpoints. */
export const accountEndpoints = {
  sync: accountRoot + ACCOUNT_PATHS.sync,
  token: accountRoot + ACCOUNT_PATHS.token,
  signInPage: accountRoot + ACCOUNT_PATHS.signInPage,
  managerPage: accountRoot + ACCOUNT_PATHS.managerPage,
} as const;

/** The account service's endpoints of the cloud settings and the settings slots. */
export const cloudEndpoints = {
  userCheck: accountRoot + CLOUD_PATHS.userCheck,
  settingsSave: accountRoot + CLOUD_PATHS.settingsSave,
  settingsRestore: accountRoot + CLOUD_PATHS.settingsRestore,
  slots: accountRoot + CLOUD_PATHS.slots,
} as const;

const serviceRoot = buildConfig.serviceBase.replace(/\/+$/, '');

/** The maker's web service: the update check, the page archives and the download page. */
export const updateEndpoints = {
  root: serviceRoot,
  check: serviceRoot + UPDATE_PATHS.check,
  otaStore: serviceRoot + UPDATE_PATHS.otaStore,
  otaOther: serviceRoot + UPDATE_PATHS.otaOther,
  downloadPage: serviceRoot + UPDATE_PATHS.downloadPage,
} as const;
