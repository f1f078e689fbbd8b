/** How a dialog's route is named. */
type DialogRouteName =
  /** The name (ending in "Dialog") is the dialog's analytics screen name and its accessible name. */
  | { readonly name: string; readonly label?: undefined }
  /**
   * The platform's own dialogs (the date and time pickers) have no route name, so they send no screen
   * event; `label` is their accessible name.
   */
  | { readonly name?: undefined; readonly label: string };

/** The route of a dialog, with who may close it and how it looks. */
export type DialogRouteSettings = DialogRouteName & {
  /** The system back gesture or back button may close it. Default true. */
  readonly allowSwipeBack?: boolean;
  /** A tap on the barrier outside it closes it. Default true. */
  readonly barrierDismissible?: boolean;
  /** How it is shown. */
  readonly shape?: 'alert' | 'customAlert' | 'standard';
};

const locked = { allowSwipeBack: false, barrierDismissible: false } as const;
const noBack = { allowSwipeBack: false } as const;

/** Every dialog of the app, with who may close it besides its own controls. */
export const DialogRoutes = {
  cameraError: { name: 'Camera Error Dialog', shape: 'alert', ...noBack },
  cameraPermission: { name: 'Camera Permission Dialog', shape: 'alert' },
  cameraTimeout: { name: 'Camera Timeout Dialog', shape: 'standard', ...locked },
  exifError: { name: 'Exif Error Dialog', shape: 'customAlert', ...noBack },
  nailPolishError: { name: 'Nail Polish Error Dialog', shape: 'alert', ...noBack },
  tabletWarning: { name: 'Tablet Warning Dialog', shape: 'alert' },
  subjectId: { name: 'Subject Id Dialog', shape: 'standard' },
  resultsInfo: { name: 'Results Info Dialog', shape: 'customAlert' },
  circulationResultsInfo: { name: 'Circulation Results Info Dialog', shape: 'customAlert' },
  deleteTest: { name: 'Delete Test Dialog', shape: 'alert' },
  symptoms: { name: 'Symptoms Dialog', shape: 'standard' },
  supplements: { name: 'Supplements Dialog', shape: 'standard' },
  emailInUse: { name: 'Email In Use Dialog', shape: 'alert' },
  sessionExpired: { name: 'Session Expired Dialog', shape: 'alert' },
  notificationPermission: { name: 'Notification Permission Dialog', shape: 'alert' },
  enterMedications: { name: 'Enter Medications Dialog', shape: 'standard' },
  enterPeriodDates: { name: 'Enter Period Dates Dialog', shape: 'standard' },
  labTestInfo: { name: 'Lab Test Info Dialog', shape: 'alert' },
  labTestTooOld: { name: 'Lab Test Too Old Dialog', shape: 'alert' },
  lowLabTestEntered: { name: 'Low Lab Test Entered Dialog', shape: 'alert' },
  highLabTestEntered: { name: 'High Lab Test Entered Dialog', shape: 'alert' },
  logout: { name: 'Logout Dialog', shape: 'alert' },
  deleteAccount: { name: 'Delete Account Dialog', shape: 'customAlert' },
  sexPicker: { name: 'Sex Picker Dialog', shape: 'standard' },
  unsupportedVersion: { name: 'Unsupported Version Dialog', shape: 'alert', ...locked },
} as const satisfies Record<string, DialogRouteSettings>;

/** The date or time picker's dialog: nameless like the platform's own, labelled by the field it fills. */
export function pickerDialogRoute(label: string): DialogRouteSettings {
  return { label, shape: 'standard' };
}
