/*
 * Draws the tab for checking in and out. `regularTabBody` turns the block's state into a body: the
 * kind `content` gives the card with its button, and other kinds go to `TabStatus`. A press on the
 * card runs one of the shared actions and passes the resulting verdict to `showVerdict`. The
 * block, the actions and the position source come from the attendance context, so these components
 * throw when rendered outside it.
 */
import type { RefCallback } from 'react';
import { useBusyButtonFocus } from '../../universal/busyButtonFocus';
import { CircularSpinner } from '../../universal/display/spinner';
import { cssColor, FixedColors } from '../../utils/themeColors';
import { checkInPosition } from '../attendancePosition';
import { checkCardTexts, regularTabBody } from '../attendanceTabs';
import { IconLocationPin } from './attendanceIcons';
import { TabStatus } from './attendanceViews';
import { useAttendanceFront } from './frontState';

/** The check-in or check-out card: the running time, the punch-in line and the one button. */
function CheckCard({ buttonRef }: { buttonRef: RefCallback<HTMLElement> }) {
  const { attendanceBloc: bloc, actions, positionDeps, showVerdict } = useAttendanceFront();
  const texts = checkCardTexts(bloc.attendanceStatus, bloc.lastCheckInTime);
  // Only this exact status selects check-out; any other value leads to check-in. The card's texts
  // are derived from the same status, so label and action change together.
  const checkedIn = bloc.attendanceStatus === 'enable check out';
  // The verdict is shown only after the action has settled. Check-in alone is given a position:
  // `checkInPosition` is an argument, so it is called before `checkInPressed` starts. Check-out
  // receives nothing from here.
  const press = async () => {
    const verdict = checkedIn
      ? await actions.checkOutPressed()
      : await actions.checkInPressed(checkInPosition(positionDeps));
    showVerdict(verdict);
  };
  // While an entry is loading the spinner takes the button's place, so a second press cannot start
  // another entry. The ref comes from the parent and is attached again when the button returns.
  return (
    <section className="attendance-check-card" style={{ background: cssColor(FixedColors.amberAccent) }}>
      <h2 className="attendance-check-card__heading">{texts.heading}</h2>
      <p className="attendance-check-card__time" data-testid="work-time">{`${bloc.timerTime} Hrs`}</p>
      <p className="attendance-check-card__punch-in">{texts.punchIn}</p>
      {bloc.isCheckInEntryLoading ? (
        <CircularSpinner label="Please wait" arc="#ffffff" track="#9e9e9e" />
      ) : (
        <button ref={buttonRef} type="button" className="attendance-check-card__button" onClick={() => void press()}>
          {texts.button}
        </button>
      )}
    </section>
  );
}

function InfoBox({ title, value }: { title: string; value: string }) {
  return (
    <div className="attendance-info-box">
      <span className="attendance-info-box__title">{title}</span>
      <span className="attendance-info-box__value">{value}</span>
    </div>
  );
}

/** The "Regular" tab: the status area, two information boxes and the location box. */
export function RegularTab() {
  const { attendanceBloc: bloc } = useAttendanceFront();
  // Testing `kind` also narrows the type: `TabStatus` accepts every body except `content`, so the
  // card must stay the branch for that kind.
  const body = regularTabBody(bloc);
  // Kept here: the card goes while the status is read again after an entry.
  const checkButton = useBusyButtonFocus();
  return (
    <div className="attendance-tab attendance-regular">
      <div className="attendance-status-area">
        {body.kind === 'content' ? <CheckCard buttonRef={checkButton} /> : <TabStatus body={body} />}
      </div>
      <div className="attendance-info-boxes">
        <InfoBox title="Avg Work Hours" value="08:30 Hrs" />
        <InfoBox title="Late Days" value="0" />
      </div>
      <div className="attendance-location-box">
        <IconLocationPin size={28} color={cssColor(FixedColors.amberAccent)} />
        <div>
          <p className="attendance-location-box__title">Location</p>
          <p className="attendance-location-box__address">{bloc.currentAddress}</p>
        </div>
      </div>
    </div>
  );
}
