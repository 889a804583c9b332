import { appNavigator, type SnackbarRequest } from '../platform/navigation';

export type SnackbarView = Omit<SnackbarRequest, 'id'>;

/** The app's snack bars. */
export const CustomSnackbar = {
  /** The floating snack bar: "Oops!" over the message, white on black, gone after 3 seconds. */
  showGetSnackBar(message: string): void {
    appNavigator.showSnackbar({ title: 'Oops!', message, tone: 'dark', icon: 'cross', durationMs: 3000 });
  },

  /** Builds the red failure snack bar; it shows nothing until the caller hands it to `appNavigator.showSnackbar`. */
  showSnackBar(): SnackbarView {
    return { message: 'Something Went Wrong', tone: 'error', icon: 'cross', durationMs: 4000 };
  },
};
