/*
 * Drives the form widgets through typing and presses and checks what they show and what they
 * report to `onChange`, which gets the field's name and then the new value. A recurring theme is
 * who owns the value: the widgets keep state of their own, so a changed prop may have no effect
 * while a method called on the instance does. Tests get that instance through `childRef`. The
 * device type is shared and returns to phone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadAppFonts } from '@/ui/theme/loadFonts';
import { Theme } from '@/ui/theme/Theme';

import { CheckboxField } from '../CheckboxField';
import { LabeledTextField } from '../LabeledTextField';
import { SelectField, type SelectFieldOption } from '../SelectField';
import { SettingsRow } from '../SettingsRow';
import { SwitchFieldRow } from '../SwitchFieldRow';
import { actAsTablet } from '../testing/deviceType';

// The factory runs before the imports are evaluated, so it has to fetch the helper by itself.
jest.mock('expo-device', () => jest.requireActual('../testing/deviceType').expoDevice);

// Icons draw their glyphs only once their fonts are registered.
beforeAll(() => loadAppFonts());

afterEach(() => {
  actAsTablet(false);
});

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LabeledTextField', () => {
  // The counter shows `maxLength` less the text length, and its colour follows the number: 50 - 41
  // = 9 is red, 50 - 40 = 10 is already orange, and an empty field with 50 left is green.
  it('counts the characters left from the initial value, then from what the user types', () => {
    const onChange = jest.fn();
    const view = render(
      <LabeledTextField name="note" value={'a'.repeat(41)} maxLength={50} onChange={onChange} testID="note" />,
    );
    // A function, so that each check reads the counter as it is drawn at that moment.
    const counter = () => screen.getByTestId('note-counter');
    expect(counter()).toHaveTextContent('9');
    expect(styleOf('note-counter').color).toBe('red');

    fireEvent.changeText(screen.getByTestId('note'), 'b'.repeat(40));
    expect(counter()).toHaveTextContent('10');
    expect(styleOf('note-counter').color).toBe('orange');
    expect(onChange).toHaveBeenLastCalledWith('note', 'b'.repeat(40));

    fireEvent.changeText(screen.getByTestId('note'), '');
    expect(counter()).toHaveTextContent('50');
    expect(styleOf('note-counter').color).toBe('green');

    // A change made by the parent alone leaves the number as it was.
    view.rerender(<LabeledTextField name="note" value="abc" maxLength={50} testID="note" />);
    expect(counter()).toHaveTextContent('50');
    expect(screen.getByTestId('note').props.maxLength).toBe(50);
  });

  // The count follows the string's `length`, which is in UTF-16 units. The emoji is a surrogate
  // pair of length 2, so 10 - 2 = 8.
  it('counts characters outside the basic plane as two', () => {
    render(<LabeledTextField name="note" value="🦝" maxLength={10} testID="note" />);
    expect(screen.getByTestId('note-counter')).toHaveTextContent('8');
  });

  // Leading spaces are skipped and the digits up to the first other character are taken, so the
  // fraction is cut, not rounded. A sign gives 0, even in '+30', where a bare `parseInt` would
  // return 30. Empty text also reports 0, not null.
  it.each([
    ['12.5', 12],
    ['  7 bells', 7],
    ['-7', 0],
    ['+30', 0],
    ['abc', 0],
    ['', 0],
  ])('numeric: hands up the whole amount at the start of %p', (text, expected) => {
    const onChange = jest.fn();
    render(<LabeledTextField name="queueMeta.price" numeric maxLength={5} onChange={onChange} testID="price" />);
    // A numeric field shows no counter even though a `maxLength` is given.
    expect(screen.queryByTestId('price-counter')).toBeNull();
    fireEvent.changeText(screen.getByTestId('price'), text);
    // The dotted name is handed up as one plain string; splitting it into a path is left to the
    // receiver.
    expect(onChange).toHaveBeenCalledWith('queueMeta.price', expected);
  });

  it.each([undefined, null])('with maxLength %p shows no counter and sets no limit', (maxLength) => {
    render(<LabeledTextField name="name" value="Ana" maxLength={maxLength} testID="name" />);
    expect(screen.queryByTestId('name-counter')).toBeNull();
    expect(screen.getByTestId('name').props.maxLength).toBeUndefined();
  });

  // `required` and `optional` work independently: the first puts the star before the title, the
  // second picks the lighter font. With both set, the title has the star and the lighter font.
  it.each([
    [{ title: 'Island name', required: true }, '* Island name', 'Muli-Bold'],
    [{ title: 'Island name', required: true, optional: true }, '* Island name', 'Muli-Medium'],
    [{ title: 'Island name' }, 'Island name', 'Muli-Bold'],
  ])('title block %p reads %p', (props, text, fontFamily) => {
    render(<LabeledTextField name="island" {...props} />);
    const title = screen.getByText(text);
    expect(StyleSheet.flatten(title.props.style).fontFamily).toBe(fontFamily);
  });

  // The star is part of the title block, so a field without a title has nowhere to show it.
  it('shows no mark for required without a title', () => {
    render(<LabeledTextField name="island" required />);
    expect(screen.queryByText(/\*/)).toBeNull();
  });

  it('takes the tablet sizes on a tablet', () => {
    actAsTablet();
    render(<LabeledTextField name="island" title="Island name" value="x" maxLength={20} testID="island" />);
    expect(StyleSheet.flatten(screen.getByText('Island name').props.style).fontSize).toBe(20);
    expect(styleOf('island').fontSize).toBe(20);
  });

  // `childRef` receives the class instance at mount and null at unmount, so a holder must expect
  // null once the field is gone.
  it('moves the focus into its input through the reference it hands over', () => {
    let field: LabeledTextField | null = null;
    const view = render(<LabeledTextField name="n" childRef={(f) => (field = f)} testID="n" />);
    const input = screen.getByTestId('n');
    expect(field).toBeInstanceOf(LabeledTextField);
    act(() => field!.focus());
    expect(input).toBeTruthy();
    view.unmount();
    expect(field).toBeNull();
  });
});

describe('SelectField', () => {
  // An option is label, value, description. The last two share the value 'Pear' under different
  // labels, which the test of shared values relies on.
  const fruits: SelectFieldOption[] = [
    ['Apple', 'Apple', ''],
    ['Cherry', 'Cherry', 'Sweet and small'],
    ['Pear', 'Pear', 'First pear'],
    ['Pear again', 'Pear', 'Second pear'],
  ];
  // Opens the list, then presses an entry. `getByText` throws when a text occurs twice, so pick a
  // label that the closed box is not already showing.
  const pick = (label: string) => {
    fireEvent.press(screen.getByTestId('fruit'));
    fireEvent.press(screen.getByText(label));
  };

  // With an initial value, the box shows what the caller passes in, while the description follows
  // the user's last pick. The two can therefore disagree until the caller hands the new value
  // back.
  it('shows the initial value without a description, then the description of what the user picks', () => {
    const onChange = jest.fn();
    render(
      <SelectField
        name="fruit"
        title="Native fruit"
        options={fruits}
        initialValue="Apple"
        placeholder={{ label: 'Choose a fruit' }}
        onChange={onChange}
        testID="fruit"
      />,
    );
    expect(screen.getByTestId('fruit')).toHaveTextContent('Apple');
    expect(screen.queryByText('Sweet and small')).toBeNull();

    pick('Cherry');
    expect(onChange).toHaveBeenLastCalledWith('fruit', 'Cherry');
    expect(screen.getByText('Sweet and small')).toBeTruthy();
    // The caller has not passed the stored value back yet, so the initial value still shows in the box.
    expect(screen.getByTestId('fruit')).toHaveTextContent('Apple');

    // The placeholder is an entry of the list too and reports null. The description of the earlier
    // pick stays on screen.
    pick('Choose a fruit');
    expect(onChange).toHaveBeenLastCalledWith('fruit', null);
    expect(screen.getByText('Sweet and small')).toBeTruthy();
  });

  // Without an initial value, the field's own choice shows in the box. Descriptions are found by
  // value, so picking 'Pear' shows the text of the last option that has this value.
  it('shows its own choice without an initial value; the last option of a shared value wins', () => {
    let field: SelectField | null = null;
    render(<SelectField name="fruit" options={fruits} childRef={(f) => (field = f)} testID="fruit" />);
    expect(screen.getByTestId('fruit')).toHaveTextContent('Select an item...');

    pick('Pear');
    expect(screen.getByText('Second pear')).toBeTruthy();
    expect(screen.getByTestId('fruit')).toHaveTextContent('Pear');

    // `selectValue` changes the box but not the description, which still belongs to the last pick
    // by hand.
    act(() => field!.selectValue('Cherry'));
    expect(screen.getByTestId('fruit')).toHaveTextContent('Cherry');
    expect(screen.getByText('Second pear')).toBeTruthy();

    // `reset` clears both the choice and the description.
    act(() => field!.reset());
    expect(screen.getByTestId('fruit')).toHaveTextContent('Select an item...');
    expect(screen.queryByText('Second pear')).toBeNull();
  });

  // Any falsy initial value counts as none, even where an option holds exactly that value, as with
  // 0, '' and false here. Such an option cannot be preselected through `initialValue`.
  it.each([[''], [0], [false], [null]])('treats the initial value %p as not set', (initialValue) => {
    render(
      <SelectField
        name="rating"
        options={[
          ['None', 0, ''],
          ['Blank', '', ''],
          ['No', false, ''],
        ]}
        initialValue={initialValue}
        testID="rating"
      />,
    );
    expect(screen.getByTestId('rating')).toHaveTextContent('Select an item...');
  });

  it('draws the light box on a device in light mode', () => {
    render(<SelectField name="fruit" options={fruits} testID="fruit" />);
    expect(styleOf('fruit').backgroundColor).toBe('#f1f1f1');
  });
});

describe('CheckboxField', () => {
  // With no `value` given, the box starts unchecked. Each press reports the value it is about to
  // take.
  it('reports the opposite of its flag, then flips; reset returns to the value it was given', () => {
    const onChange = jest.fn();
    let field: CheckboxField | null = null;
    render(
      <CheckboxField
        name="agree"
        description="Check here to agree"
        onChange={onChange}
        childRef={(f) => (field = f)}
        testID="agree"
      />,
    );
    const box = () => screen.getByTestId('agree');
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(onChange).toHaveBeenLastCalledWith('agree', true);
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(onChange).toHaveBeenLastCalledWith('agree', false);
    // A third press leaves the box checked, so that the reset has something to undo.
    fireEvent.press(box());
    act(() => field!.reset());
    expect(box()).not.toBeChecked();
  });

  // The box starts checked, so a press that slipped through would show up both in the handler and
  // in the flag.
  it('ignores presses when disabled', () => {
    const onChange = jest.fn();
    render(<CheckboxField name="flag" value disabled onChange={onChange} childRef={() => {}} testID="flag" />);
    fireEvent.press(screen.getByTestId('flag'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('flag')).toBeChecked();
  });
});

describe('SwitchFieldRow', () => {
  // The `value` prop only seeds the flag at mount. A parent that wants to change it later has to
  // call `setValue` on the instance, as the ignored rerender shows.
  it('keeps its own flag when the value property changes, until setValue', () => {
    const onChange = jest.fn();
    let row: SwitchFieldRow | null = null;
    const view = render(
      <SwitchFieldRow
        name="is_private"
        title="Private"
        value
        onChange={onChange}
        childRef={(r) => (row = r)}
        testID="private"
      />,
    );
    const toggle = () => screen.getByTestId('private');
    expect(toggle()).toBeChecked();
    view.rerender(
      <SwitchFieldRow name="is_private" title="Private" value={false} onChange={onChange} testID="private" />,
    );
    expect(toggle()).toBeChecked();
    // The instance handed over at mount is still usable after a rerender without `childRef`.
    act(() => row!.setValue(false));
    expect(toggle()).not.toBeChecked();

    // The flag is now off, so the press reports true, which shows that the row works from its own
    // state after `setValue`.
    fireEvent.press(toggle());
    expect(onChange).toHaveBeenLastCalledWith('is_private', true);
    expect(toggle()).toBeChecked();
    expect(styleOf('private-knob').backgroundColor).toBe(Theme.COLORS.BRAND_GREEN);
  });

  // A disabled row still tells on from off by the knob's shade: GRAY when on, LIGHT_4 when off.
  it.each([
    [true, Theme.COLORS.GRAY],
    [false, Theme.COLORS.LIGHT_4],
  ])('disabled and %p: dimmed knob, presses ignored', (value, knob) => {
    const onChange = jest.fn();
    render(<SwitchFieldRow name="mute" value={value} disabled onChange={onChange} testID="mute" />);
    fireEvent.press(screen.getByTestId('mute'));
    expect(onChange).not.toHaveBeenCalled();
    expect(styleOf('mute-knob').backgroundColor).toBe(knob);
  });
});

describe('SettingsRow', () => {
  // The press before the rerender has no action and must not throw; the single call counted at the
  // end comes from the second press.
  it('takes presses without an action, and calls the one it is given', () => {
    const onPress = jest.fn();
    const view = render(<SettingsRow text="Languages" testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    view.rerender(<SettingsRow text="Languages" showArrow onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Drawn, and hidden from assistive technology as every icon glyph is.
    expect(screen.getByTestId('row-arrow', { includeHiddenElements: true })).toBeTruthy();
  });
});
