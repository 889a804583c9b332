/*
 * Renders the form inputs in a browser and checks both what the user sees and what ends up in the
 * TextController behind them. Two small host components hold the state that the inputs leave to
 * their caller: whether a password is obscured, and the form key whose validators a button runs.
 * The tests drive the inputs by clicks, typing and direct writes to a controller, then compare the
 * DOM with the controller's text. Each test awaits freshApp() before it renders, as the inputs
 * read ConfigBloc.instance() while drawing.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { freshApp } from '../../test/freshApp';
import { TextController } from '../textController';
import { CustomCupertionInputBox, PasswordEyeToggle } from './CustomCupertionInputBox';
import { CustomDatePicker } from './CustomDatePicker';
import { CustomSearchBox } from './CustomSearchBox';
import { ErpForm, useFormKey } from './form';

/**
 * Holds the obscured flag for the field, since the input only reads obscureText and the eye only
 * reports presses. The controller is made in a useState initialiser, so the same one survives the
 * re-render that a toggle causes.
 */
function PasswordField() {
  const [controller] = useState(() => new TextController('secret'));
  const [obscured, setObscured] = useState(true);
  return (
    <CustomCupertionInputBox
      hintText="Password"
      controller={controller}
      obscureText={obscured}
      suffixIcon={<PasswordEyeToggle obscured={obscured} onToggle={() => setObscured(!obscured)} />}
    />
  );
}

/**
 * Result of the latest Login press, kept outside the component so that the test can read it after
 * the click.
 */
let valid: boolean | undefined;

/**
 * Takes its controllers from the test, which can then preset their text. Without onSubmit, ErpForm
 * draws a plain div, so validation runs only through the button's own call to formKey.validate().
 */
function LoginForm({ id, password }: { id: TextController; password: TextController }) {
  const formKey = useFormKey();
  return (
    <ErpForm formKey={formKey}>
      <CustomCupertionInputBox
        hintText="Employee ID"
        controller={id}
        validator={(text) => (text === '' ? 'Please enter employee ID' : null)}
      />
      <CustomCupertionInputBox
        hintText="Password"
        controller={password}
        obscureText
        validator={(text) => (text === '' ? 'Please enter password' : null)}
      />
      <button type="button" onClick={() => (valid = formKey.validate())}>
        Login
      </button>
    </ErpForm>
  );
}

describe('CustomCupertionInputBox', () => {
  it('shows the controller text and writes what is typed back into it; capitals for IDs are only a hint', async () => {
    await freshApp();
    const controller = new TextController('1');
    const screen = await render(
      <CustomCupertionInputBox hintText="Employee ID" controller={controller} textCapitalization="characters" />,
    );
    const field = screen.getByRole('textbox', { name: 'Employee ID' });
    await expect.element(field).toHaveValue('1');
    await expect.element(field).toHaveAttribute('autocapitalize', 'characters');
    // The typed letters land after the existing 1 and stay in lower case: the characters hint must
    // not turn 1e0d into 1E0D.
    await userEvent.type(field, 'e0d');
    expect(controller.text).toBe('1e0d');
    await expect.element(field).toHaveValue('1e0d');
    // A write from outside the component must redraw the field too, which depends on
    // useControllerText following the controller.
    controller.text = 'E42';
    await expect.element(field).toHaveValue('E42');
  });

  it('hides a password until the eye is pressed', async () => {
    await freshApp();
    const screen = await render(<PasswordField />);
    // Found by tag because a password input has no textbox role, and looked up anew on each call
    // so that the current element is read.
    const field = () => screen.container.querySelector('input') as HTMLInputElement;
    expect(field().type).toBe('password');
    await screen.getByRole('button', { name: 'Show password' }).click();
    expect(field().type).toBe('text');
    expect(field().value).toBe('secret');
    await screen.getByRole('button', { name: 'Hide password' }).click();
    expect(field().type).toBe('password');
  });

  it("shows each validator's message under its field only when the form is validated", async () => {
    await freshApp();
    // Only the ID starts out empty, so the first Login press fails one validator and passes the
    // other.
    const id = new TextController();
    const password = new TextController('pw');
    const screen = await render(<LoginForm id={id} password={password} />);
    expect(screen.container.textContent).not.toContain('Please enter');
    await screen.getByRole('button', { name: 'Login' }).click();
    expect(valid).toBe(false);
    await expect.element(screen.getByText('Please enter employee ID')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Please enter password');
    // Typing alone does not clear the message; it goes when the second press validates again and
    // the validator returns null.
    await userEvent.type(screen.getByRole('textbox', { name: 'Employee ID' }), '1001');
    await screen.getByRole('button', { name: 'Login' }).click();
    expect(valid).toBe(true);
    await expect.element(screen.getByText('Please enter employee ID')).not.toBeInTheDocument();
  });

  it('a disabled field shows its text and cannot be edited', async () => {
    await freshApp();
    const controller = new TextController('P-100');
    const screen = await render(
      <CustomCupertionInputBox hintText="Project ID" controller={controller} enabled={false} />,
    );
    const field = screen.getByRole('textbox', { name: 'Project ID' });
    await expect.element(field).toHaveValue('P-100');
    await expect.element(field).toBeDisabled();
  });

  it('a remark field grows from its minimum lines up to ten, then scrolls', async () => {
    await freshApp();
    const controller = new TextController();
    const screen = await render(
      <CustomCupertionInputBox hintText="Add Remarks" controller={controller} keyboardType="multiline" minLines={3} />,
    );
    const area = screen.container.querySelector('textarea') as HTMLTextAreaElement;
    // Builds n lines joined by n - 1 line breaks, so lines(3) fills exactly three rows.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i}`).join('\n');
    const height = async (text: string) => {
      controller.text = text;
      // Gives React a frame to redraw with the new text and run the layout effect that sets the
      // height; measuring at once could return the old one.
      await new Promise(requestAnimationFrame);
      return area.getBoundingClientRect().height;
    };
    const empty = await height('');
    // Three lines fit in the rows={3} that minLines gives the empty area, so the height must not
    // change yet.
    expect(await height(lines(3))).toBe(empty);
    const six = await height(lines(6));
    expect(six).toBeGreaterThan(empty);
    const ten = await height(lines(10));
    expect(ten).toBeGreaterThan(six);
    // Twenty lines need more than the ten-line cap, so the height stays at that of ten and the
    // overflow switches to scrolling.
    expect(await height(lines(20))).toBe(ten);
    expect(getComputedStyle(area).overflowY).toBe('auto');
  });
});

describe('pickers and the search line', () => {
  it.each([
    [true, 2],
    [false, 0],
  ])('a date field enabled=%s runs onTap on every tap %i times, and takes no typing', async (enabled, taps) => {
    await freshApp();
    let count = 0;
    const controller = new TextController('07-03-2022');
    const screen = await render(
      <CustomDatePicker controller={controller} hintText="Pick a date" enabled={enabled} onTap={() => count++} />,
    );
    const field = screen.getByRole('textbox', { name: 'Pick a date' });
    await expect.element(field).toHaveValue('07-03-2022');
    // Forced, because an ordinary click waits for the element to be enabled, which the disabled
    // case never becomes.
    await userEvent.click(field, { force: true });
    await userEvent.click(field, { force: true });
    expect(count).toBe(taps);
    if (enabled) {
      // The clicks left the focus in the input, so the key does reach it; readOnly is what keeps
      // the text as it was.
      await userEvent.keyboard('9');
      expect(controller.text).toBe('07-03-2022');
    }
  });

  // The middle row pins down that only '' counts as empty: a single space is shown as text, not
  // replaced by the hint.
  it.each([
    ['', 'Select Origin', 'erp-search-box__hint'],
    [' ', ' ', 'erp-search-box__text'],
    ['Pune', 'Pune', 'erp-search-box__text'],
  ])('the search line with text "%s" shows "%s"', async (text, shown, className) => {
    await freshApp();
    let taps = 0;
    const screen = await render(
      <CustomSearchBox hintText="Select Origin" controller={new TextController(text)} onTap={() => taps++} />,
    );
    const span = screen.container.querySelector('.erp-search-box span') as HTMLElement;
    expect(span.textContent).toBe(shown);
    expect(span.className).toBe(className);
    await screen.getByRole('button').click();
    expect(taps).toBe(1);
  });
});
