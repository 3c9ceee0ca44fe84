/*
 * Checks the form text fields in a real browser, through what a user sees and what the owning code
 * reads back. The first two groups drive a field by a TextEditingController, the last by a value
 * in React state. Where validation matters, the field sits in an AppForm and the test calls
 * validate() on its FormKey, as a screen would. Assertions through expect.element retry until the
 * page has rendered, while plain expect reads at once, so the choice between them matters.
 */
import { userEvent } from 'vitest/browser';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useTestLocale } from '../../../test/testLocale';
import { NumericDefaultTextField as NumericField } from '../NumericDefaultTextField';
import { AppForm } from './AppForm';
import { useState } from 'react';
import { LoginTextField } from './LoginTextField';
import { ReadOnlyDefaultTextField as ReadOnlyField } from './ReadOnlyDefaultTextField';
import { FormKey } from './FormKey';
import { TextEditingController } from './TextEditingController';

beforeAll(() => useTestLocale('en-US'));

/**
 * Rejects only the empty string; a single space would pass. Null means valid.
 */
const notEmpty = (text: string) => (text === '' ? 'Please fill in this field' : null);

describe('numeric DefaultTextField', () => {
  it('asks for the number keyboard, shows the controller text in its colour and writes typing back', async () => {
    const controller = new TextEditingController('3');
    const screen = await render(<NumericField controller={controller} textColor="#000000" ariaLabel="quantity" />);
    const input = screen.getByLabelText('quantity');
    await expect.element(input).toHaveValue('3');
    await expect.element(input).toHaveAttribute('inputmode', 'numeric');
    await expect.element(input).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: '14px' });
    await input.fill('12');
    expect(controller.text).toBe('12');
    // The opposite direction to the typing above: the setter notifies its subscribers because "5"
    // differs from "12". Setting an equal text would notify nobody.
    controller.text = '5';
    await expect.element(input).toHaveValue('5');
  });

  it('shows its validator error on validate() and clears it as the text is corrected', async () => {
    const controller = new TextEditingController('');
    const formKey = new FormKey();
    const screen = await render(
      <AppForm formKey={formKey}>
        <NumericField controller={controller} validator={notEmpty} ariaLabel="quantity" />
      </AppForm>,
    );
    expect(formKey.validate()).toBe(false);
    await expect.element(screen.getByText('Please fill in this field')).toBeVisible();
    await screen.getByLabelText('quantity').fill('2');
    // No validate() runs between the edit and this check, so the error has to leave because of the
    // edit alone.
    await expect.element(screen.getByText('Please fill in this field')).not.toBeInTheDocument();
    expect(formKey.validate()).toBe(true);
  });
});

describe('read-only DefaultTextField', () => {
  it('cannot be focused or typed into; its text changes only through the controller', async () => {
    const controller = new TextEditingController('Egypt');
    const screen = await render(<ReadOnlyField controller={controller} ariaLabel="country" />);
    const input = screen.getByLabelText('country');
    await expect.element(input).toHaveValue('Egypt');
    await expect.element(input).toHaveStyle({ color: 'rgb(252, 103, 3)' });
    // The input is disabled, and an ordinary click would wait for it to become enabled; force
    // skips that wait.
    await userEvent.click(input, { force: true });
    await userEvent.keyboard('abc');
    expect(document.activeElement).not.toBe(input.element());
    await expect.element(input).toHaveValue('Egypt');
    // Disabling stops the user, not the code: the controller's new text is still rendered.
    controller.text = 'مصر';
    await expect.element(input).toHaveValue('مصر');
  });

  it('shows its hint in grey while empty, and takes part in the form', async () => {
    const controller = new TextEditingController('');
    const formKey = new FormKey();
    const screen = await render(
      <AppForm formKey={formKey}>
        <ReadOnlyField controller={controller} hint="01XXXXXXXXX" validator={notEmpty} />
      </AppForm>,
    );
    // Without an ariaLabel the hint doubles as the accessible name, so the field is found by it.
    const input = screen.getByLabelText('01XXXXXXXXX');
    await expect.element(input).toHaveAttribute('placeholder', '01XXXXXXXXX');
    // The placeholder's colour belongs to a pseudo-element, so it is read through getComputedStyle
    // rather than from the input's own style.
    expect(getComputedStyle(input.element(), '::placeholder').color).toBe('rgb(158, 158, 158)');
    expect(formKey.validate()).toBe(false);
    await expect.element(screen.getByText('Please fill in this field')).toBeVisible();
    controller.text = 'x@example.com';
    // Needs no wait for a render: the check reads the controller's text at the moment validate()
    // is called.
    expect(formKey.validate()).toBe(true);
  });
});

describe('fields showing a value held by their owner', () => {
  /** The owner of the text: what the field shows, and every edit it is told of. */
  function Owned({ formKey, edits }: { formKey: FormKey; edits: string[] }) {
    const [text, setText] = useState('Mona');
    return (
      <AppForm formKey={formKey}>
        <LoginTextField
          keyboardType="text"
          hint="first name"
          value={text}
          onChange={(typed) => {
            // Records what the field reports, apart from what the state ends up holding, so the
            // test can check both.
            edits.push(typed);
            setText(typed);
          }}
          validator={notEmpty}
        />
        <ReadOnlyField value={text} ariaLabel="shown" />
      </AppForm>
    );
  }

  it('show the value, hand each edit to the owner and check the value the owner holds', async () => {
    const formKey = new FormKey();
    const edits: string[] = [];
    const screen = await render(<Owned formKey={formKey} edits={edits} />);
    const input = screen.getByLabelText('first name');
    await expect.element(input).toHaveValue('Mona');
    await expect.element(screen.getByLabelText('shown')).toHaveValue('Mona');

    await input.fill('');
    // Clearing the field must reach the owner as exactly one edit, the empty string.
    expect(edits).toEqual(['']);
    // With a value instead of a controller, the check sees the text of the last render, so the
    // owner must have re-rendered with '' by now. The read-only field has no validator and counts
    // as valid, so the failure comes from the first name.
    expect(formKey.validate()).toBe(false);
    await expect.element(screen.getByText('Please fill in this field')).toBeVisible();
    await expect.element(screen.getByLabelText('shown')).toHaveValue('');

    await input.fill('Sara');
    // The changed value makes the field check itself again, since its error was showing; "Sara"
    // passes and the message goes.
    await expect.element(screen.getByText('Please fill in this field')).not.toBeInTheDocument();
    expect(edits.at(-1)).toBe('Sara');
    expect(formKey.validate()).toBe(true);
  });
});
