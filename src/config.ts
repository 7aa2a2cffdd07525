/**
 * Build settings: the app's identity, its version, and the addresses of the
 * services it talks to. These are this project's own values; a deployment sets
 * the service addresses through VITE_* variables at build time.
 */
const env = import.meta.env as Record<string, string | undefined>;

export const buildConfig = {
  appName: 'Ombrelis',
  /** Reverse-domain identifier: the UI kit's app id and the store's namespace. */
  appIdentifier: env.VITE_APP_IDENTIFIER ?? 'app.ombrelis.performer',
  /** Version of this page. */
  appVersion: '1.0.0',
  /** Version of the page installed with the app. */
  originalVersion: '1.0.0',
  versionName: 'Ombrelis 1.0',
  /** The account user name that turns on developer mode. */
  developerUserName: env.VITE_DEVELOPER_USER ?? 'ombrelis-dev',
  /** Where the developer user's automatic photos go. */
  developerPhotoServer: env.VITE_DEVELOPER_PHOTO_SERVER ?? 'https://service.ombrelis.example/dev/photos',
  /** The maker's web service: update check, page archives, debug log. */
  serviceBase: env.VITE_SERVICE_BASE ?? 'https://service.ombrelis.example',
  /** The account service. */
  accountBase: env.VITE_ACCOUNT_BASE ?? 'https://account.ombrelis.example',
  /** The prediction service: prepares the prediction picture of a forced time. */
  predictionBase: env.VITE_PREDICTION_BASE ?? env.VITE_ACCOUNT_BASE ?? 'https://account.ombrelis.example',
  /** The info web site: user guide, privacy policy and contact pages. */
  infoSiteBase: env.VITE_INFO_SITE_BASE ?? 'https://www.ombrelis.example',
  androidStoreLink: env.VITE_ANDROID_STORE_LINK ?? 'https://play.example/store/apps/details?id=app.ombrelis.performer',
  iosStoreLink: env.VITE_IOS_STORE_LINK ?? 'https://apps.example/app/ombrelis',
  /** The account user name for which the private date and time routine is made. */
  dateTimeRoutineUser: env.VITE_DATETIME_ROUTINE_USER ?? 'ombrelis-datetime',
  /** The numpad code that opens the private date and time routine (a full entry of digits). */
  dateTimeRoutineCode: env.VITE_DATETIME_ROUTINE_CODE ?? '8888',
} as const;

/** Where remote copies of log lines go while the account service asks for them. */
export const debugLogUrl = buildConfig.serviceBase + '/debug/log';
