/*
 * Shows one employee's profile from what the shared ConfigBloc holds: initials, name, designation,
 * contact buttons and lines, and a project list. A tap passes from a button through a small
 * per-scheme helper to launchLink, which builds the link and hands it to openExternal, while
 * launchAndLog takes the resulting promise. The value checks run earlier, at render time, and
 * decide which buttons are enabled. A failed directory load replaces the whole view, whereas a
 * failed project load is handed to the list and leaves the rest in place.
 */
import { firstCharacterOf } from '../../utils/initials';
import './userFront.css';
import { useBlocState } from '../../bloc/useBlocState';
import { ConfigBloc } from '../../config/configBloc';
import { ConfigProvider } from '../../config/configProvider';
import { asText, type JsonValue } from '../../platform/json';
import { type ContactScheme, contactLink, launchAndLog, openExternal } from '../../platform/launcher';
import { iconAsset } from '../../universal/display/assets';
import { LoadFailed, RecordList } from '../../universal/display/RecordList';
import { CircularSpinner } from '../../universal/display/spinner';
import { Glyph } from '../../universal/icons';
import { isNoDeskNumber } from '../../utils/employeeContact';

/** The link is built from the value's text form: a desk number the directory sends as a JSON number dials too. */
async function launchLink(scheme: ContactScheme, value: JsonValue | undefined): Promise<void> {
  await openExternal(contactLink(scheme, asText(value)));
}

/** Whether a contact value can be launched: present, and not empty. */
function hasValue(value: JsonValue | undefined): boolean {
  // The null checks come first, so only a present value reaches asText. A value made of blanks
  // trims to nothing and counts as absent.
  return value !== undefined && value !== null && asText(value).trim() !== '';
}

/** A desk number that is the number 0 is none; any other number dials its text. */
function canDial(value: JsonValue | undefined): boolean {
  // Both tests are needed: the number 0 has a text that is not empty, so hasValue alone would
  // accept it.
  return !isNoDeskNumber(value) && hasValue(value);
}

/**
 * The disabled state is the native one, so a tap or key press on a disabled button does not call
 * onTap. Callers therefore check the value once, for `enabled`, and not again in the handler.
 */
function PictureButton({
  icon,
  label,
  onTap,
  enabled,
}: {
  icon: string;
  /**
   * The button's accessible name; the picture has an empty alt and adds nothing to it.
   */
  label: string;
  onTap: () => void;
  enabled: boolean;
}) {
  return (
    <button
      type="button"
      className="user-front__action erp-hit-area"
      aria-label={label}
      onClick={onTap}
      disabled={!enabled}
    >
      <img src={iconAsset(icon)} alt="" width={40} height={40} />
    </button>
  );
}

function IconMobile() {
  return (
    <Glyph size={22}>
      <rect x="7" y="2" width="10" height="20" rx="2" />
      <path d="M11 18h2" />
    </Glyph>
  );
}

function IconEnvelope() {
  return (
    <Glyph size={22}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m3 7 9 6 9-6" />
    </Glyph>
  );
}

/** The "Profile" tab: the signed-in employee's directory record, contact actions and projects. */
export function UserFront() {
  const configBloc = ConfigBloc.instance();
  useBlocState(configBloc);
  // With no current employee the empty object makes each field read give undefined instead of
  // throwing, and the three contact buttons come out disabled.
  const info = configBloc.currentEmpInfo ?? {};

  // These helpers return the promise rather than await it, so launchAndLog receives the launch
  // while it is still running.
  const call = (phone: JsonValue | undefined) => launchLink('tel:', phone);
  const sendSms = (phone: JsonValue | undefined) => launchLink('sms:', phone);
  const sendMail = (email: JsonValue | undefined) => launchLink('mailto:', email);

  // This only creates the element; when the directory failure returns early below, the list is not
  // mounted. The retry reads the logged-in ID when it is pressed, not when the view was drawn.
  const projects = (
    <RecordList
      records={configBloc.projectsDetails}
      loading={configBloc.isLoading}
      loadingLook={<CircularSpinner label="Loading projects" arc="#f9b408" track="rgba(249, 180, 8, 0.2)" />}
      as="ul"
      className="user-front__projects"
      whenOffline
      failure={configBloc.loadFailures.of('projectsDetails')}
      onRetry={() => void new ConfigProvider().getEmployeeAllProjectsDetails(asText(configBloc.userLoggedInID))}
      smallFailure
      renderRecord={(project) => (
        <li className="user-front__project">
          <span className="user-front__project-title">{asText(project.PROJ_DESC)}</span>
          <span className="user-front__project-subtitle">{`${asText(project.PROJ_PRIOR)} Project`}</span>
        </li>
      )}
    />
  );

  // Without the directory there is no record to show: the failure look, never "null null".
  const directoryFailure = configBloc.loadFailures.of('empNames');
  // This early return must stay below useBlocState: hooks have to run in the same order on each
  // render.
  if (directoryFailure !== undefined) {
    return (
      <div className="user-front">
        <LoadFailed failure={directoryFailure} onRetry={() => void ConfigProvider.searchEmployee()} />
      </div>
    );
  }

  // Call and SMS share one check because both use OFFICIAL_NO. With OFFICIAL_NO as the number 0
  // and a mail address present, those two are disabled and Mail stays enabled.
  return (
    <div className="user-front">
      <section className="user-front__profile" aria-label="Profile">
        <span className="user-front__avatar" aria-hidden="true">
          {/* An absent name contributes the word null, an empty one nothing. */}
          {firstCharacterOf(info.F_NAME, 'null') + firstCharacterOf(info.L_NAME, 'null')}
        </span>
        <span className="user-front__name">
          <bdi>{`${asText(info.F_NAME)} ${asText(info.L_NAME)}`}</bdi>
        </span>
        <span className="user-front__designation">{asText(info.DESIG_DESC)}</span>
        <div className="user-front__actions">
          <PictureButton
            icon="Group 3204.svg"
            label="Call"
            enabled={canDial(info.OFFICIAL_NO)}
            onTap={() => launchAndLog(call(info.OFFICIAL_NO), true)}
          />
          <PictureButton
            icon="Group 3081.svg"
            label="SMS"
            enabled={canDial(info.OFFICIAL_NO)}
            onTap={() => launchAndLog(sendSms(info.OFFICIAL_NO), true)}
          />
          <PictureButton
            icon="Group 3002.svg"
            label="Mail"
            enabled={hasValue(info.WORK_EMAIL_ID)}
            onTap={() => launchAndLog(sendMail(info.WORK_EMAIL_ID), true)}
          />
        </div>
      </section>
      <section className="user-front__card user-front__contact" aria-label="Contact">
        <div className="user-front__contact-row">
          <IconMobile />
          <span>{asText(info.OFFICIAL_NO)}</span>
        </div>
        <div className="user-front__contact-row">
          <IconEnvelope />
          <span>{asText(info.WORK_EMAIL_ID)}</span>
        </div>
      </section>
      <section className="user-front__card" aria-label="Projects">
        <h3 className="user-front__heading">Projects</h3>
        {projects}
      </section>
    </div>
  );
}
