import noNetworkDark from '../../assets/images/no_network_dark.png';
import noNetworkLight from '../../assets/images/no_network_light.png';
import { ConfigBloc } from '../../config/configBloc';
import { useNavEntry } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { CustomTextButton } from '../customTextButton';
import { AutoSizeText } from './AutoSizeText';
import '../universal.css';
import { picture } from './pictures';

/**
 * The no-network page body. Refresh closes the page it is in once the device is online again; offline it does
 * nothing. The last page of the app is never closed, as nothing would be left to show. In place of a failed
 * load, refresh loads again instead.
 */
export function NetworkProblem({ onRefresh }: { onRefresh?: () => void } = {}) {
  const entry = useNavEntry();
  const dark = ConfigBloc.instance().darkMode;
  const refresh = () => {
    if (onRefresh) {
      onRefresh();
      return;
    }
    if (!ConfigBloc.instance().isConnectedToNetwork) return;
    if (appNavigator.canPop()) appNavigator.popEntry(entry.id);
  };
  return (
    <div className="erp-network-problem">
      <img
        className="erp-network-problem__picture"
        {...(dark
          ? picture('no_network_dark', noNetworkDark, 240, 200, 'min(70vw, 240px)')
          : picture('no_network_light', noNetworkLight, 240, 200, 'min(70vw, 240px)'))}
        alt=""
        data-variant={dark ? 'dark' : 'light'}
      />
      <AutoSizeText className="erp-network-problem__title" text="Oops!" minFontSize={30} />
      <AutoSizeText text="No internet connection found" minFontSize={20} />
      <AutoSizeText text="Check your connection" minFontSize={20} />
      <div className="erp-network-problem__refresh">{CustomTextButton.customTextIconButton(refresh)}</div>
    </div>
  );
}
