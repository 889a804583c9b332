import './universal.css';
import { createContext, type ReactNode, type Ref, type RefObject, useContext, useSyncExternalStore } from 'react';
import { useNavEntry } from '../platform/NavigatorView';
import { appNavigator } from '../platform/navigation';
import { DialogFrame, useCloseEntry } from './DialogFrame';
import { IconArrowBackCircle, IconLogout } from './icons';
import { pageTitleClass, usePageTitleFocus } from './pageTitleFocus';
import { signOut } from './signOut';

export interface ErpScaffoldProps {
  title: string;
  body?: ReactNode;
  children?: ReactNode;
  /** Shown along the bottom edge of the app bar. */
  tabBar?: ReactNode;
  /** Placed at the bottom of the page. */
  bottomNavigationBar?: ReactNode;
  showBackButton: boolean;
  showLogoutButton: boolean;
  /** Given to the inner page element. */
  scaffoldKey?: Ref<HTMLDivElement>;
}

const PageTitle = createContext<RefObject<HTMLHeadingElement | null> | null>(null);

/** The title of the page frame that the calling view stands in: where the focus goes when it has nowhere else. */
export function usePageTitle(): RefObject<HTMLHeadingElement | null> | null {
  return useContext(PageTitle);
}

/** Whether an entry lies below the calling view's entry, so its page can be popped. */
function useCanPopOwnEntry(entryId: number): boolean {
  return useSyncExternalStore(
    (listener) => appNavigator.subscribe(listener),
    () => appNavigator.stack.findIndex((e) => e.id === entryId) > 0,
  );
}

/** The frame of every page below the home screen: app bar, body and an optional bottom bar. */
export function ErpScaffold({
  title,
  body,
  children,
  tabBar,
  bottomNavigationBar,
  showBackButton,
  showLogoutButton,
  scaffoldKey,
}: ErpScaffoldProps) {
  const entry = useNavEntry();
  const canPop = useCanPopOwnEntry(entry.id);
  const titleRef = usePageTitleFocus();
  let leading: ReactNode = null;
  if (showBackButton) {
    leading = (
      <button
        type="button"
        className="erp-icon-button erp-app-bar__icon erp-app-bar__back"
        aria-label="Back"
        onClick={() => appNavigator.popEntry(entry.id)}
      >
        <IconArrowBackCircle size={26} />
      </button>
    );
  } else if (canPop) {
    // The automatic back arrow of a pushed page asks the page's back guard, as the device's back does.
    leading = (
      <button
        type="button"
        className="erp-icon-button erp-app-bar__icon erp-app-bar__auto-back"
        aria-label="Back"
        onClick={() => {
          if (appNavigator.top?.id === entry.id) void appNavigator.back();
        }}
      >
        <ArrowBack />
      </button>
    );
  }
  return (
    <div className="erp-scaffold" ref={scaffoldKey}>
      <header className="erp-app-bar">
        <div className="erp-app-bar__row">
          {leading}
          <h1 ref={titleRef} className={`erp-app-bar__title ${pageTitleClass}`} tabIndex={-1}>
            {title}
          </h1>
          {showLogoutButton && (
            <button
              type="button"
              className="erp-icon-button erp-app-bar__icon erp-app-bar__logout"
              aria-label="Logout"
              onClick={() => ErpScaffold._logout()}
            >
              <IconLogout />
            </button>
          )}
        </div>
        {tabBar !== undefined && tabBar !== null && <div className="erp-app-bar__bottom">{tabBar}</div>}
      </header>
      <main className="erp-scaffold__body">
        <PageTitle.Provider value={titleRef}>{body ?? children}</PageTitle.Provider>
      </main>
      {bottomNavigationBar !== undefined && bottomNavigationBar !== null && (
        <footer className="erp-scaffold__bottom-bar">{bottomNavigationBar}</footer>
      )}
    </div>
  );
}

ErpScaffold._logout = (): void => {
  void ErpScaffold._alert();
};

/** The sign-out question; completes when the dialog closes. */
ErpScaffold._alert = async (): Promise<void> => {
  await appNavigator.showDialog(() => <SignOutDialog />);
};

function SignOutDialog() {
  const close = useCloseEntry();
  return (
    <DialogFrame
      actions={[
        { label: 'Cancel', onPress: () => close() },
        { label: 'Yes', onPress: () => void signOut() },
      ]}
    >
      <div className="erp-dialog__centred">
        <IconLogout size={64} color="#9e9e9e" />
        <p>Are you sure you want to logout now?</p>
      </div>
    </DialogFrame>
  );
}

function ArrowBack() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** The tinted band behind the home frame's app bar and bottom bar. */
export function AppBarDecoration({ child, height }: { child?: ReactNode; height?: number | null }) {
  return (
    <div className="erp-app-bar-decoration" style={{ height: height ?? undefined }}>
      {child}
    </div>
  );
}
