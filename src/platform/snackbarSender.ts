/**
 * The control the user last pressed (or sent a form with), so a snack bar that answers it can keep clear of it.
 * Its box is kept too: the control may be swapped for a spinner while its request runs.
 */
interface Sender {
  element: Element;
  box: DOMRect;
}

let sender: Sender | undefined;

const CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

function remember(element: Element | null | undefined): void {
  const control = element?.closest(CONTROL);
  if (control) sender = { element: control, box: control.getBoundingClientRect() };
}

/** Starts following presses and form sends on the page; returns the clean-up. */
export function followSenders(): () => void {
  const onClick = (event: MouseEvent) => remember(event.target instanceof Element ? event.target : null);
  // Enter in a field sends the form through its default button, which the submit event names.
  const onSubmit = (event: SubmitEvent) => remember(event.submitter);
  document.addEventListener('click', onClick, true);
  document.addEventListener('submit', onSubmit, true);
  return () => {
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('submit', onSubmit, true);
  };
}

/** Where the last sender is on the screen now: its own box while it is shown, else where it was. */
export function senderBox(): DOMRect | undefined {
  if (!sender) return undefined;
  if (sender.element.isConnected) {
    const box = sender.element.getBoundingClientRect();
    if (box.width > 0 || box.height > 0) return box;
  }
  return sender.box;
}

/** Whether a bar drawn in `bar` would cover `control`. */
export function covers(bar: DOMRect, control: DOMRect | undefined): boolean {
  if (!control) return false;
  return bar.left < control.right && control.left < bar.right && bar.top < control.bottom && control.top < bar.bottom;
}
