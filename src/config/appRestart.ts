let restart: () => void = () => {};

/** The app root registers how it starts anew; the session code below it calls `restartApp`. */
export function setAppRestart(start: () => void): void {
  restart = start;
}

/** Starts the app root anew (a new `ConfigPage`): the settings are read again and "/" is decided again. */
export function restartApp(): void {
  restart();
}
