/**
 * Every address the app sends to the maker's web service and to the two AI
 * services. Hosts come from the build settings; paths and fields from
 * `service-paths.ts`, which the stand-in services answer.
 */
import { buildConfig } from '../config';
import { AI_PATHS, GEMINI_MODEL, SERVICE_PATHS, WEB_TIME_PAGE_PATH } from './service-paths';

export * from './service-paths';

const root = (base: string) => base.replace(/\/+$/, '');

const service = root(buildConfig.webServiceBase);

export const serviceEndpoints = {
  textRecognition: service + SERVICE_PATHS.textRecognition,
  placeTime: service + SERVICE_PATHS.placeTime,
  webDoodleRegister: service + SERVICE_PATHS.webDoodleRegister,
  webDoodlePoll: service + SERVICE_PATHS.webDoodlePoll,
  webDoodlePage: service + SERVICE_PATHS.webDoodlePage,
  webTimePoll: service + SERVICE_PATHS.webTimePoll,
  predictionSettings: service + SERVICE_PATHS.predictionSettings,
  webTimePage: root(buildConfig.accountBase) + WEB_TIME_PAGE_PATH,
} as const;

export const aiEndpoints = {
  openaiChat: root(buildConfig.openaiBase) + AI_PATHS.openaiChat,
  gemini: (model: string = GEMINI_MODEL) =>
    root(buildConfig.geminiBase) + AI_PATHS.geminiModels + model + AI_PATHS.geminiMethod,
} as const;

/** The bases whose requests the stand-in services answer. */
export const STUBBED_BASES = [buildConfig.webServiceBase, buildConfig.openaiBase, buildConfig.geminiBase].map(root);
