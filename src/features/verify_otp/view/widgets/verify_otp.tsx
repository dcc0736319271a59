// The code entry page of the one-time-code screen: title, the number the code
// went to, six code cells, the send prompt or the resend line, and the back
// button. The handler owns the state; this page only draws it.
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { CustomBackButton } from '../../../../widgets/custom_back_button';
import { useSnackBarFloor } from '../../../../widgets/snack_bar_floors';
import { CustomLoader } from '../../../../widgets/custom_loader';

export const OTP_LENGTH = 6;
const COUNTRY_CODE = '+91';
const SLIDE_MS = 180;
const BLINK_MS = 500;

/** The text of the code field, kept by the handler so it can clear it. */
export class OtpCodeController {
  private _text = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getText = (): string => this._text;

  dispose(): void {
    this.listeners.clear();
  }
}

export interface VerifyOtpWidgetProps {
  /** The number as shown, with "+91". */
  phoneNumber: string;
  onResend: () => void;
  codeController: OtpCodeController;
  /** The focus handle of the code field. */
  focusRef: React.RefObject<TextInput | null>;
  /**
   * Each new value above zero asks for the focus; the field takes it once it
   * is on screen and takes input (a field asked before it exists stays unfocused).
   */
  focusRequest?: number;
  /** Time left until Resend is offered, in milliseconds. */
  timeLeftMs: number;
  /** Runs with the code whenever a change leaves six digits in the field. */
  onCompleted: (code: string) => void;
  showSentTo: boolean;
  /** When given, the send prompt takes the resend line's place and its Send runs this. */
  sendPrompt?: (() => void) | null;
  /** False: the page is only the loader. */
  showPage: boolean;
  /** Whether the cells take input. */
  enabled: boolean;
  /** After the caller's step failed with a right code: the way on it offers (the retry, say). */
  afterFailure?: { label: string; onPress: () => void } | null;
}

export function VerifyOtpWidget({
  phoneNumber,
  onResend,
  codeController,
  focusRef,
  focusRequest = 0,
  timeLeftMs,
  onCompleted,
  showSentTo,
  sendPrompt,
  showPage,
  enabled,
  afterFailure,
}: VerifyOtpWidgetProps) {
  const title = useTextStyle('displayLarge');
  const note = useTextStyle('titleMedium');
  const bold = useTextStyle('headlineMedium', { fontWeight: '700' });
  const snackBarFloor = useSnackBarFloor();

  if (!showPage) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <CustomLoader />
      </View>
    );
  }

  const seconds = Math.floor(timeLeftMs / 1000);
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: r(20) }}
      >
        <Text style={[title, styles.centredText]}>{'Enter your\nverification code'}</Text>
        {showSentTo && (
          <Text style={[note, styles.centredText, { marginTop: h(8) }]}>{`Sent to ${phoneNumber}`}</Text>
        )}
        <View style={{ marginTop: h(30) }}>
          <CodeCells
            controller={codeController}
            focusRef={focusRef}
            focusRequest={focusRequest}
            enabled={enabled}
            onCompleted={onCompleted}
          />
        </View>
        <View style={[styles.row, { marginTop: h(24) }]}>
          {sendPrompt ? (
            <>
              <Text style={note}>{`Send OTP to ${phoneNumber}?`}</Text>
              <Pressable
                accessibilityRole="button"
                onPress={sendPrompt}
                hitSlop={8}
                style={{ marginLeft: w(4) }}
              >
                <Text style={bold}>Send</Text>
              </Pressable>
            </>
          ) : seconds >= 1 ? (
            <Text style={note}>{`Resend in ${seconds} seconds`}</Text>
          ) : (
            <>
              <Text style={note}>Didn&apos;t get the code?</Text>
              <Pressable
                accessibilityRole="button"
                onPress={onResend}
                hitSlop={8}
                style={{ marginLeft: w(4) }}
              >
                <Text style={bold}>Resend</Text>
              </Pressable>
            </>
          )}
        </View>
        {afterFailure && (
          <View style={[styles.row, { marginTop: h(24) }]}>
            <Pressable accessibilityRole="button" onPress={afterFailure.onPress} hitSlop={8}>
              <Text style={bold}>{afterFailure.label}</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
      <View {...snackBarFloor} style={[styles.bottom, { paddingHorizontal: w(20), paddingVertical: h(16) }]}>
        <CustomBackButton />
      </View>
    </View>
  );
}

/** The number as "+91" and the ten digits; one that already starts with "+91" stays as it is. */
VerifyOtpWidget.addPinCode = function addPinCode(phoneNumber: string): string {
  return phoneNumber.startsWith(COUNTRY_CODE) ? phoneNumber : `${COUNTRY_CODE}${phoneNumber}`;
};

interface CodeCellsProps {
  controller: OtpCodeController;
  focusRef: React.RefObject<TextInput | null>;
  focusRequest: number;
  enabled: boolean;
  onCompleted: (code: string) => void;
}

/**
 * Six cells over one invisible field that takes the typing: the field gives
 * the numeric keyboard, paste and focus; the cells draw its digits.
 */
function CodeCells({ controller, focusRef, focusRequest, enabled, onCompleted }: CodeCellsProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [focused, setFocused] = useState(false);

  // Runs after the field is on screen: on its mount and on each new request.
  useEffect(() => {
    if (focusRequest > 0 && enabled) focusRef.current?.focus();
  }, [focusRef, focusRequest, enabled]);

  const onChangeText = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, OTP_LENGTH);
    if (digits === controller.text) return;
    controller.setText(digits);
    if (digits.length === OTP_LENGTH) onCompleted(digits);
  };

  return (
    <View style={[styles.row, styles.cells]}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <Cell
          key={index}
          digit={text[index]}
          isNext={
            enabled && focused && index === Math.min(text.length, OTP_LENGTH - 1) && text[index] === undefined
          }
          first={index === 0}
        />
      ))}
      <TextInput
        ref={focusRef}
        testID="otp-code-field"
        accessibilityLabel="Verification code"
        value={text}
        onChangeText={onChangeText}
        editable={enabled}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={OTP_LENGTH}
        // No automatic filling from the text message: the code is typed or pasted.
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        autoCorrect={false}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[StyleSheet.absoluteFill, styles.hiddenField]}
      />
    </View>
  );
}

function Cell({ digit, isNext, first }: { digit: string | undefined; isNext: boolean; first: boolean }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const digitStyle = useTextStyle('displayLarge', { color: appStyle.primaryTextColor, fontSize: sp(24) });
  return (
    <View
      testID="otp-cell"
      style={[
        styles.cell,
        {
          width: w(46),
          height: h(56),
          marginLeft: first ? 0 : w(8),
          borderRadius: r(8),
          backgroundColor: css(appStyle.surfaceColor),
        },
      ]}
    >
      {digit !== undefined ? (
        <SlideIn>
          <Text style={digitStyle}>{digit}</Text>
        </SlideIn>
      ) : (
        <View style={[styles.foot, { bottom: h(12) }]}>
          {isNext ? (
            <BlinkingBar color={theme.cursorColor} />
          ) : (
            <View
              testID="otp-cell-bar"
              style={{
                width: w(16),
                height: h(2),
                borderRadius: r(1),
                backgroundColor: css(appStyle.placeholderColor),
              }}
            />
          )}
        </View>
      )}
    </View>
  );
}

const useNativeDriver = Platform.OS !== 'web';

/** A new digit slides up into its cell. */
function SlideIn({ children }: { children: React.ReactNode }) {
  const offset = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [offset]);
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, h(20)] });
  const opacity = offset.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return <Animated.View style={{ transform: [{ translateY }], opacity }}>{children}</Animated.View>;
}

function BlinkingBar({ color }: { color: number }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 0,
        delay: BLINK_MS,
        useNativeDriver,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([step(0), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="otp-cell-cursor"
      style={{ opacity, width: w(16), height: h(2), borderRadius: r(1), backgroundColor: css(color) }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cells: { position: 'relative' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  foot: { position: 'absolute' },
  hiddenField: { opacity: 0, color: 'transparent' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
