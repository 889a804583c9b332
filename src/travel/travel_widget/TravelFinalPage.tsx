/*
 * Draws the last step of the travel request: a read-only summary of what the earlier steps left in
 * the shared travel block, a confirmation box and the Submit button. Ticking the box and going
 * back are events added to the block, while Submit hands the block to submitTravelRequest and
 * turns its outcome into a dialog. A failed request leaves the form in place for another try.
 * After an acceptance or a refusal, "Done" opens a fresh travel page, provided the page that sent
 * the request is still on the stack.
 */
import { faCalendarCheck, faCircleCheck, faCircleXmark } from '@fortawesome/free-regular-svg-icons';
import { faHotel, faLocationArrow, faMapPin } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties, ReactNode } from 'react';
import { ConfigBloc, selectedColorSet } from '../../config/configBloc';
import { useNavEntry } from '../../platform/NavigatorView';
import { appNavigator } from '../../platform/navigation';
import { DateContainer, NormalContainer } from '../../universal/display/badges';
import { FaIcon } from '../../universal/display/FaIcon';
import { CircularSpinner } from '../../universal/display/spinner';
import { cssColor } from '../../utils/themeColors';
import { TravelBloc } from '../travelBloc';
import { NextActiveFormEvent, SetIsConfirmedCheckedValue } from '../travelEvents';
import { openFreshTravelPage, submitTravelRequest } from '../travelSubmission';
import { showSubmissionResult, TRAVEL_GREEN, TRAVEL_RED } from './travelDialogs';
import { ModeIcon, StepButtons } from './travelViews';

/** The part of a place's name before its first "_". */
export function placeName(text: string | null): string {
  // "Mumbai_MH" gives "Mumbai", "Pune" stays whole, and null or a text starting with "_" gives an
  // empty string. Splitting on "_" yields at least one part, so the last fallback only satisfies
  // the type checker.
  return (text ?? '').split('_')[0] ?? '';
}

/** `pageId` is the navigation entry of the travel page that sends the request. */
async function _submit(bloc: TravelBloc, pageId: number): Promise<void> {
  // Submit disables itself while the request runs, which takes the focus from it: the answer gives it back.
  const submit = document.activeElement instanceof HTMLButtonElement ? document.activeElement : undefined;
  // The focused button has to be noted before this await: by the time the answer is here, the
  // disabled Submit no longer holds the focus.
  const outcome = await submitTravelRequest(bloc);
  // Covers both a second call while one runs and an answer that came after a sign-out; neither may
  // open a dialog.
  if (outcome.kind === 'none') return;
  if (outcome.kind === 'failed') {
    // The server neither took nor refused the request: the form stays, so it can be sent again.
    showSubmissionResult(outcome.message, faCircleXmark, TRAVEL_RED, (close) => close(), submit);
    // Leaving here keeps a failure away from `done` below, which could replace the page and the
    // form with it.
    return;
  }
  // From here on the server has answered. A refusal shares `done` with an acceptance, so it too
  // leads to a fresh page; only the icon and the colour differ. The sending page is looked up by
  // entry id, not by name, so another travel page opened since does not count as the sender.
  const refused = outcome.kind === 'refused';
  // Once the sending page has been left, "Done" only closes the answer: whatever is open now keeps its input.
  const done = (close: () => void) =>
    appNavigator.stack.some((entry) => entry.id === pageId) ? openFreshTravelPage() : close();
  // No element is passed for the focus, unlike after a failure: "Done" may remove the page, and
  // its Submit button with it.
  showSubmissionResult(
    outcome.message,
    refused ? faCircleXmark : faCircleCheck,
    refused ? TRAVEL_RED : TRAVEL_GREEN,
    done,
  );
}

/**
 * A caption above any content; `end` only adds the modifier class that the Destination cell uses.
 */
function Labelled({ label, children, end = false }: { label: string; children: ReactNode; end?: boolean }) {
  return (
    <div className={`travel-summary__cell${end ? ' travel-summary__cell--end' : ''}`}>
      <span className="travel-summary__label">{label}</span>
      {children}
    </div>
  );
}

/** Step 4: the summary of the request, the confirmation and the submission. */
export function TravelFinalPage() {
  // The block is read here without useBlocState, so a change in it shows only once something above
  // this component draws it again.
  const bloc = TravelBloc.instance();
  // Its id goes to _submit, which can then tell after the wait whether this very page is still on
  // the stack.
  const page = useNavEntry();
  const dark = ConfigBloc.instance().darkMode;
  const colors = selectedColorSet();
  const color2 = cssColor(colors.color2);
  // The value is the index into step 1's "Yes" and "No" for "Other Project", so 1 means the
  // employee's own project. Both the name and the ID below must follow this one flag, or the
  // summary would mix two projects.
  const own = bloc.otherProjectSegmentedControlValue === 1;
  // Shared by the travel and the hotel section, so ticking the confirmation turns both borders to
  // the accent at once; unticked, the border is a grey that depends on the theme.
  const boxStyle = {
    background: dark ? 'rgba(57, 63, 68, 0.6)' : '#ffffff',
    borderColor: bloc.isConfirmedChecked ? color2 : dark ? '#282828' : '#dddddd',
  } as CSSProperties;
  const start = bloc.departureDateController.text;
  // An empty return date shows the start date: a departure on 5-3-2026 without a return reads
  // 5-3-2026 in both places. This is for display only; the block's return date stays empty.
  const end = bloc.returnDateController.text === '' ? start : bloc.returnDateController.text;
  // The empty string stands in for a mode not chosen yet, since toUpperCase below would throw on
  // null. "bus" is shown as "BUS".
  const mode = bloc.mode ?? '';
  // The hotel section appears only while the accommodation value is 0. Submit needs the tick and
  // no running request; the busy flag that disables it is also what shows the spinner. Steps count
  // from 0 in NextActiveFormEvent, so 2 leads back to step 3.
  return (
    <div className="travel-step travel-final">
      <section className="travel-summary" style={boxStyle} aria-label="Travel summary">
        <div className="travel-summary__row travel-summary__row--spread">
          <div data-key="TravelProjectNameKey">
            <NormalContainer
              title="Project"
              text={own ? bloc.employeeProjectController.text : bloc.otherProjectController.text}
            />
          </div>
          <div data-key="TravelProjectIdKey">
            <NormalContainer title="Proj ID" text={own ? bloc.projectIDController.text : (bloc.otherProjectId ?? '')} />
          </div>
        </div>
        <div className="travel-summary__row travel-summary__row--thirds">
          <Labelled label="Source">
            <span className="travel-summary__place">{placeName(bloc.origin)}</span>
          </Labelled>
          <div className="travel-summary__cell travel-summary__cell--centre">
            <span>{bloc.purpose}</span>
            <ModeIcon mode={mode} size={25} color={color2} />
            <span>{mode.toUpperCase()}</span>
          </div>
          <Labelled label="Destination" end>
            <span className="travel-summary__place">{placeName(bloc.destination)}</span>
          </Labelled>
        </div>
        <div className="travel-summary__row">
          <Labelled label="Start Date">
            <div data-key="TravelStartDateKey">
              <DateContainer date={start} />
            </div>
          </Labelled>
          <Labelled label="End Date">
            <div data-key="TravelEndDateKey">
              <DateContainer date={end} />
            </div>
          </Labelled>
        </div>
      </section>
      {bloc.needAccomodationSegmentedControlValue === 0 && (
        <section className="travel-summary" style={boxStyle} aria-label="Hotel summary">
          <div className="travel-summary__row">
            <Labelled label="Hotel Start Date">
              <div data-key="HotelStartDateKey">
                <DateContainer date={bloc.hotelStartDateController.text} />
              </div>
            </Labelled>
            <Labelled label="Hotel End Date">
              <div data-key="HotelEndDateKey">
                <DateContainer date={bloc.hotelEndDateController.text} />
              </div>
            </Labelled>
          </div>
          <div className="travel-summary__row travel-summary__row--around">
            <span className="travel-summary__item">
              <FaIcon icon={faCalendarCheck} size={25} color={color2} />
              {`${bloc.numberOfNightsController.text} Nights`}
            </span>
            <span className="travel-summary__item">
              <FaIcon icon={faHotel} size={25} color={color2} />
              {`${bloc.hotelNightsController.text} Nights`}
            </span>
          </div>
          <span className="travel-summary__item">
            <FaIcon icon={faLocationArrow} size={25} color={color2} />
            {bloc.locationController.text}
          </span>
          <span className="travel-summary__item travel-summary__item--wrap">
            <FaIcon icon={faMapPin} size={25} color={color2} />
            {bloc.visitingAddressController.text}
          </span>
        </section>
      )}
      <label className="travel-confirm" style={{ '--travel-check': cssColor(colors.color1) } as CSSProperties}>
        <input
          type="checkbox"
          checked={bloc.isConfirmedChecked}
          onChange={(event) => bloc.add(new SetIsConfirmedCheckedValue(event.target.checked))}
        />
        <span>I confirm above all details are true.</span>
      </label>
      <StepButtons
        back={() => bloc.add(new NextActiveFormEvent(2))}
        backName="Back to step 3"
        next={() => void _submit(bloc, page.id)}
        nextLabel="Submit"
        nextEnabled={bloc.isConfirmedChecked && !bloc.isLoading}
        gap={30}
        wrap
      />
      {bloc.isLoading && (
        <div className="travel-final__busy">
          <CircularSpinner label="Submitting" />
        </div>
      )}
    </div>
  );
}
