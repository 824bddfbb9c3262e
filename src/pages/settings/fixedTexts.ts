// The settings page's texts that no interface table holds: they read the same in every language.

export const LEGACY_RESTORE_NOTICE =
  'This feature will be disable from 2023 September 1st. Please back up using an account after restoring.';
export const DELETION_REQUESTED_TEXT = 'Request Successful, your data will be deleted in 5 working days.';
/** The request leaves the device only as an analytics event, which is not sent while logging is off. */
export const DELETION_NOT_SENT_TEXT =
  'The request could not be sent: internal logging is switched off. Switch it on under "Other Settings" and try again.';
export const ACCOUNT_NOT_KEPT_TEXT = 'Your account could not be kept on this device. Please try again.';
export const LOG_OUT_FAILED_TEXT = 'You could not be logged out. Please try again.';
export { SETTING_NOT_SAVED_TEXT } from '../../components/flashcardEditorSteps';
export const CYCLE_DAYS_REFUSED_TEXT = 'Please enter a whole number of days from 1 to 365.';
export const LINK_REFUSED_TEXT = 'This link cannot be opened.';

export const OTHER_SETTINGS_HEADING = 'Other Settings';
export const DEVICE_ID_ITEM = 'Get Device Id';
export const DELETION_ITEM = 'Request Account Deletion';
export const ENABLE_LOGGING_ITEM = 'Enable internal logging';
export const DISABLE_LOGGING_ITEM = 'Disable internal logging & Log out';
export const DISABLE_LOGGING_QUESTION =
  'Are you sure you want to disable internal logging? You will be logged out if you are logged in.';

export const INTERNAL_SHEET_HEADER = 'Internal Settings';
export const SET_DATE_BUTTON = 'SetDate';
export const SET_DATE_PROMPT = 'Date (YYYY-MM-DD)';
export const TEST_DATE_REFUSED_TEXT = 'Please enter a date in the form YYYY-MM-DD.';
export const SHOW_SETTINGS_BUTTON = 'Show Settings';
export const NEXT_PROMPT_BUTTON = 'Set Date to Next Prompt';
