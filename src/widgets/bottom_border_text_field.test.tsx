/*
 * Mounts the underlined text field and drives it with typed, changed and pressed events, then
 * checks what the parent's callback receives, what text is displayed and which props and styles
 * reach the input. Two small formatters sit between the raw text and the callback, so a rewrite
 * and a refusal can each be seen in both the reported and the displayed text. Browser cases swap
 * Platform.OS before rendering, because the field reads it while it renders, and the padding case
 * changes the shared screen size. Each of these puts the old value back in a finally block, or a
 * failed check would leak it into later cases.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, type TextStyle } from 'react-native';

import { BottomBorderTextField, type TextInputFormatter } from './bottom_border_text_field';
import { LowerCaseTextFormatter } from '../core/lower_case_text_formatter';
import { SizeConfig } from '../theme/size_config';

const lowerCase: TextInputFormatter = new LowerCaseTextFormatter();
/** Refuses any edit that is not all digits, keeping the old text. */
const digitsOnly: TextInputFormatter = {
  // The star also accepts empty text, so clearing the field is allowed. A refusal returns the old
  // value, and that is what the next formatter gets as its input.
  formatEditUpdate: (old, next) => (/^\d*$/.test(next.text) ? next : old),
};

describe('BottomBorderTextField', () => {
  it('hands each edit to the change callback and shows it', async () => {
    const onChanged = jest.fn();
    render(
      <BottomBorderTextField
        accessibilityLabel="Name"
        testID="field"
        hintText="First name"
        onChanged={onChanged}
      />,
    );
    // Typing arrives as one edit per key, so the callback gets 'A' and 'An' before the 'Ana' of
    // its last call.
    await userEvent.setup().type(screen.getByTestId('field'), 'Ana');
    expect(onChanged).toHaveBeenLastCalledWith('Ana');
    expect(screen.getByTestId('field')).toHaveDisplayValue('Ana');
  });

  it('passes edits through its formatters before taking them', () => {
    const onChanged = jest.fn();
    render(
      <BottomBorderTextField
        accessibilityLabel="Name"
        testID="field"
        inputFormatters={[lowerCase]}
        onChanged={onChanged}
      />,
    );
    fireEvent.changeText(screen.getByTestId('field'), 'JaNe_Doe');
    expect(onChanged).toHaveBeenLastCalledWith('jane_doe');
    expect(screen.getByTestId('field')).toHaveDisplayValue('jane_doe');
  });

  it('keeps the old text when a formatter refuses an edit, and runs formatters in order', () => {
    const onChanged = jest.fn();
    render(
      <BottomBorderTextField
        accessibilityLabel="Name"
        testID="field"
        inputFormatters={[digitsOnly, lowerCase]}
        onChanged={onChanged}
      />,
    );
    fireEvent.changeText(screen.getByTestId('field'), '12');
    // The old value here is the '12' taken by the edit before, so digitsOnly turns '12a' back into
    // '12' and lowerCase leaves that unchanged.
    fireEvent.changeText(screen.getByTestId('field'), '12a');
    expect(onChanged).toHaveBeenLastCalledWith('12');
    expect(screen.getByTestId('field')).toHaveDisplayValue('12');
  });

  it('starts from the initial value and follows a value kept by the parent', () => {
    const { rerender } = render(
      <BottomBorderTextField accessibilityLabel="Name" testID="field" initialValue="start" />,
    );
    expect(screen.getByTestId('field')).toHaveDisplayValue('start');
    // The initial value is read once, at mount; from here on a given value wins over the text the
    // field keeps itself.
    rerender(
      <BottomBorderTextField accessibilityLabel="Name" testID="field" initialValue="start" value="kept" />,
    );
    expect(screen.getByTestId('field')).toHaveDisplayValue('kept');
  });

  it('shows its hint in the disabled colour with an underline of the same colour', () => {
    render(<BottomBorderTextField accessibilityLabel="Name" testID="field" hintText="Username" />);
    const field = screen.getByTestId('field');
    expect(field.props.placeholder).toBe('Username');
    expect(field.props.placeholderTextColor).toBe('#e3e3e3');
    // At a scale of 1 the font size stays 20, and the line height is 20 × 1.5 = 30.
    expect(field).toHaveStyle({ borderBottomColor: '#e3e3e3', fontSize: 20, lineHeight: 30 });
  });

  it('keeps the underline as its only border when focused: no focus ring of the browser', () => {
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<BottomBorderTextField accessibilityLabel="Name" testID="field" autoFocus />);
      expect(screen.getByTestId('field')).toHaveStyle({
        outlineStyle: 'none',
        borderBottomWidth: 1,
      } as unknown as TextStyle);
    } finally {
      web.restore();
    }
  });

  it('pads its text by 20 design widths at the sides and 12 design heights above and below', () => {
    // Twice the 360 by 720 design size, so 20 design widths become 40 and 12 design heights become
    // 24.
    SizeConfig.update(720, 1440);
    try {
      render(<BottomBorderTextField accessibilityLabel="Name" testID="field" />);
      expect(screen.getByTestId('field')).toHaveStyle({
        paddingLeft: 40,
        paddingRight: 40,
        paddingTop: 24,
        paddingBottom: 24,
      });
    } finally {
      SizeConfig.update(360, 720);
    }
  });

  describe('disabled', () => {
    it('shows its text but takes no input', async () => {
      const onChanged = jest.fn();
      render(
        <BottomBorderTextField
          accessibilityLabel="Name"
          testID="field"
          value="12 May 2004"
          disabled
          onChanged={onChanged}
        />,
      );
      const field = screen.getByTestId('field');
      expect(field).toHaveDisplayValue('12 May 2004');
      expect(field).not.toBeEnabled();
      await userEvent.setup().type(field, 'x');
      expect(onChanged).not.toHaveBeenCalled();
    });

    it('lets a tap through to a handler around it, and runs no tap of its own', () => {
      const outer = jest.fn();
      const own = jest.fn();
      render(
        <Pressable onPress={outer}>
          <BottomBorderTextField
            accessibilityLabel="Name"
            testID="field"
            value="Female"
            disabled
            onTap={own}
          />
        </Pressable>,
      );
      // A disabled field drops its own tap handler and its wrapper ignores pointers, so the press
      // climbs to the Pressable, which must run exactly once.
      fireEvent.press(screen.getByTestId('field'));
      expect(outer).toHaveBeenCalledTimes(1);
      expect(own).not.toHaveBeenCalled();
    });

    it('is out of the browser’s tab order, so a control around it stays the only one', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      try {
        render(<BottomBorderTextField accessibilityLabel="Day" testID="field" disabled />);
        // The disabled prop is added on the web alone; on phones the field relies on editable
        // being false.
        expect(screen.getByTestId('field').props.disabled).toBe(true);
      } finally {
        jest.restoreAllMocks();
      }
    });
  });
});
