// The logo is a small drawing, inlined so the splash needs no download of its own.
import appLogo from '../../assets/images/app_logo.svg?inline';
import noDataPicture from '../../assets/images/undraw_no_data_qbuo.svg';
import { IconWifiOff } from '../icons';
import '../universal.css';

/** A short inline notice that the device is offline. */
export function InternetProblem() {
  return (
    <div className="erp-notice">
      <IconWifiOff size={24} />
      <p>No Internet Connection found</p>
      <p>Check your connection and reopen the app again</p>
    </div>
  );
}

/** An empty-list picture with a message. */
export function DataNotAvailable({ isSmall, message }: { isSmall: boolean; message: string }) {
  const size = isSmall ? 50 : 100;
  return (
    <div className="erp-notice erp-data-not-available">
      <img src={noDataPicture} alt="" width={size} height={size} />
      <p>{message}</p>
    </div>
  );
}

/** The splash filling the screen: what the home page first shows, also shown while its code loads. */
export function SplashPage() {
  return (
    <div className="erp-splash-page">
      <CustomSplashScreen />
    </div>
  );
}

/** The app logo, centred in the space given. */
export function CustomSplashScreen() {
  return (
    <div className="erp-splash">
      <img src={appLogo} width={120} height={120} alt="TalvoERP" />
    </div>
  );
}
