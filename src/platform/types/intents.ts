export interface IntentParams {
  /** A data URI, such as "package:in.melvora.field". */
  data?: string;
  packageName?: string;
  className?: string;
  extra?: Record<string, string | number | boolean>;
}

export const APP_SETTINGS_ACTION = 'android.settings.APPLICATION_DETAILS_SETTINGS';
