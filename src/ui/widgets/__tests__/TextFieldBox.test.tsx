/*
 * Checks that a text field shows its focus on the rounded box around the input, and that a titled
 * field passes its styles to the right one of the two. The box carries the field's test id with
 * "-box" added, so styleOf can read either layer by name. Focus and blur are fired on the input,
 * and the change is looked for on the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Theme } from '@/ui/theme/Theme';

import { LabeledTextField } from '../LabeledTextField';
import { TextFieldBox } from '../TextFieldBox';

// Also puts the real Platform.OS back after the web test, so the other tests keep their platform.
afterEach(() => jest.restoreAllMocks());

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the focus of a text field', () => {
  // The same rule is checked for the bare box and for the titled field in its short and long
  // forms, so a form that bypassed the box would show up here.
  it.each<[string, ReactElement]>([
    ['a bare field box', <TextFieldBox key="box" testID="field" boxStyle={{ borderRadius: 22 }} />],
    ['a titled field', <LabeledTextField key="titled" name="note" title="Note" testID="field" />],
    ['a long titled field', <LabeledTextField key="long" name="note" longText testID="field" />],
  ])('%s lights its rounded box while its input holds the focus, in place of the browser ring', (_name, field) => {
    render(field);
    const edge = () => styleOf('field-box').borderColor;
    expect(edge()).toBe('transparent');
    const widthBefore = styleOf('field-box').borderWidth;

    fireEvent(screen.getByTestId('field'), 'focus');
    expect(edge()).toBe(Theme.COLORS.BRAND_BLUE);
    // The edge is there all along, so focusing moves nothing.
    expect(styleOf('field-box').borderWidth).toBe(widthBefore);

    fireEvent(screen.getByTestId('field'), 'blur');
    expect(edge()).toBe('transparent');
  });

  it("turns the browser's own focus ring off on the web, where the box shows the focus", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<TextFieldBox testID="field" />);
    expect(styleOf('field').outlineStyle).toBe('none');
  });

  // The box needs the focus events for its own edge; it must pass them on instead of replacing the
  // caller's handlers.
  it('still tells the caller of the focus and of its end', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextFieldBox testID="field" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // The input style is split: height 300 goes to the box and is removed from the input, while
  // fontSize 18 stays on the input. A height left on both would give two sizes to keep in step.
  it("gives a titled field's height from its input style to the box, so a taller editor stays one box", () => {
    render(<LabeledTextField name="about" longText inputStyle={{ height: 300, fontSize: 18 }} testID="about" />);
    expect(styleOf('about-box').height).toBe(300);
    expect(styleOf('about').height).toBeUndefined();
    expect(styleOf('about').fontSize).toBe(18);
  });
});
