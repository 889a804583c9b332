/*
 * Draws a profile card above a grid of feature tiles. The card reads its values from the home,
 * config and attendance blocks and the stored preferences at the moment it renders; nothing here
 * subscribes to a block, so a change shows only when something renders these components again. The
 * tiles come from one fixed list, and a tap on one pushes its target page onto appNavigator, under
 * a route name where the tile has one.
 */
import { upperInitials } from '../../utils/initials';
import '../home.css';
import type { ReactNode } from 'react';
import { AttendanceBloc } from '../../attendance/attendanceBloc';
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { Routes } from '../../config/routes';
import { appNavigator } from '../../platform/navigation';
import { iconAsset } from '../../universal/display/assets';
import { CustomCard, CustomInfoIndicator } from '../../universal/display/cards';
import { IconArrowForward } from '../../universal/icons';
import { ERP } from '../../utils/erp';
import { PrefKeys } from '../../utils/preferenceKeys';
import { cssColor } from '../../utils/themeColors';
import { HomeBloc } from '../homeBloc';
import { AttendancePage, ClaimPage, CompanyHolidays, Leave, ProjectsPage, TravelPage } from '../pages';
import { checkedInStatus } from '../workTime';

/**
 * The target is an element made together with the list, yet React mounts it only once the
 * navigator renders it, so building the menu starts none of the pages.
 */
interface Tile {
  icon: string;
  label: string;
  description: string;
  target: ReactNode;
  /** Route name the target page is shown under, when it has one. */
  routeName?: string;
}

/** The main menu, in grid order. */
function featureTiles(): Tile[] {
  // The order carries meaning: HomeFront gives the shift line to the entry at index 0, so another
  // tile placed first would show the shift time. Labels also serve as React keys and must stay
  // distinct. Icon names stand without their extension, which FeatureTile appends.
  return [
    { icon: 'Group 2594', label: 'Attendance', description: 'Shift Today', target: <AttendancePage /> },
    {
      icon: 'Flat',
      label: 'Leave',
      description: 'You can apply leave from here and check balances',
      target: <Leave />,
    },
    {
      icon: 'Group 2603',
      label: 'Travel',
      description: 'You can raise travel request from here',
      target: <TravelPage />,
      // Under its route name, so a fresh travel page after a submission takes this one's place.
      routeName: Routes.travelPage,
    },
    { icon: '628436', label: 'Claim', description: 'You can raise claim request from here', target: <ClaimPage /> },
    {
      icon: 'Clipboard-Management-Project-Setting-List',
      label: 'My Projects',
      description: 'You can have an overview of your projects',
      target: <ProjectsPage />,
    },
    {
      icon: '3176395',
      label: 'Holidays',
      description: 'You can see current year holidays',
      target: <CompanyHolidays routeName={Routes.companyHolidays} />,
      routeName: Routes.companyHolidays,
    },
  ];
}

const SHIFT_TIME = '10:00 AM - 6:30 PM';
const REMOTE_COLOR = 0xff796dd9;

/** The upper-cased first letters of the first and the last name; a last name "null" counts as none. */
export function profileInitials(firstName: string, lastName: string): string {
  // Both names are passed on unchanged, so the handling of a last name "null" rests with
  // upperInitials; profileNameLine makes its own check for the text line.
  return upperInitials(firstName, lastName);
}

/** The name line: first and last name, then the employee code, each kept apart from the line's own words. */
export function profileNameLine(firstName: string, lastName: string, employeeId: string): ReactNode {
  // The bdi elements isolate text direction, so a right-to-left name cannot reorder the brackets
  // or the code beside it. "Asha", "null" and "E102" read as "Asha (ID-E102)". Only the exact
  // lower-case word is dropped, and only as a last name; a first name "null" would be shown.
  return (
    <>
      <bdi>{`${firstName} ${lastName === 'null' ? '' : lastName}`}</bdi> (ID-<bdi>{employeeId}</bdi>)
    </>
  );
}

function ProfileCard() {
  const { firstName, lastName, employeeId, designation } = HomeBloc.instance();
  const configBloc = ConfigBloc.instance();
  // A preference that was never stored shows as the word "null"; an empty stored string is kept,
  // because ?? replaces only null and undefined.
  const workEmail = ERP.prefs.getString(PrefKeys.userWorkEmailPref) ?? 'null';
  // This equality alone decides on the two badges: with any other status both are left out.
  const checkedIn = AttendanceBloc.instance().attendanceStatus === checkedInStatus;
  return (
    <CustomCard
      iconName="Group 25351.svg"
      title="My Profile"
      height={160}
      child={
        <div className="home-profile">
          <span
            className="home-profile__avatar"
            aria-hidden="true"
            style={{
              background: cssColor(selectedColorSet().color1),
              color: configBloc.darkMode ? '#e0e0e0' : '#ffffff',
            }}
          >
            {profileInitials(firstName, lastName)}
          </span>
          <div className="home-profile__lines">
            <strong className="home-profile__name">{profileNameLine(firstName, lastName, employeeId)}</strong>
            <span>{designation}</span>
            <span>{workEmail}</span>
            {checkedIn && (
              <span className="home-profile__badges">
                <CustomInfoIndicator />
                <CustomInfoIndicator text="Remote" color={REMOTE_COLOR} width={70} height={21} />
              </span>
            )}
          </div>
        </div>
      }
    />
  );
}

/** A tile's name is all the text it shows, its label first. */
function FeatureTile({ tile, showShift }: { tile: Tile; showShift: boolean }) {
  // The tap hands push a function that returns the ready element; for a tile without a route name
  // the second argument is undefined. The empty alt keeps the icon out of the button's accessible
  // name.
  return (
    <button
      type="button"
      className="home-tile"
      onClick={() => void appNavigator.push(() => tile.target, tile.routeName)}
    >
      <span className="home-tile__head">
        <img src={iconAsset(`${tile.icon}.svg`)} alt="" width={26} height={26} />
        <span className="home-tile__label">{tile.label}</span>
        <IconArrowForward size={18} />
      </span>
      <span className="home-tile__description">{tile.description}</span>
      {showShift && <span className="home-tile__shift">{SHIFT_TIME}</span>}
    </button>
  );
}

/** The "Me" tab: the signed-in employee's profile card and the six feature tiles. */
export function HomeFront() {
  // Built again on each render; the label keys let React match the new entries to the buttons
  // already in the page.
  const tiles = featureTiles();
  return (
    <div className="home-front">
      <ProfileCard />
      <div className="home-tiles">
        {tiles.map((tile, i) => (
          <FeatureTile key={tile.label} tile={tile} showShift={i === 0} />
        ))}
      </div>
    </div>
  );
}
