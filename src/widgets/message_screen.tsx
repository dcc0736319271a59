// An announcement with an optional picture. Only a dismissible one can be
// closed, by its close icon or by the system back control.
import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomCachedNetworkImage } from './custom_cached_network_image';
import { CustomSafeArea } from './custom_safe_area';
import { CloseIcon } from './icons/close_icon';
import { useSystemScreenTitleStyle } from './system_screen_title';
import { BackGuard } from '../platform/back_guard/back_guard';
import { SystemBars } from '../platform/system_bars/system_bars';
import { useAppTheme } from '../theme/theme_extensions';
import { AppNavigator } from '../app/app_navigator';
import type { RouteProps } from '../app/route_params';
import { h, r } from '../theme/size_config';

export type MessageScreenProps = RouteProps<'InstitutionMessageScreen'>;

/** What the back button, the back gesture and a plain pop dispatch. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/** Until the picture's proportions are known it is drawn this much taller than wide. */
const FIRST_ASPECT = 0.75;

/** The picture's height over its width, once the platform has read it. */
function usePictureAspect(imageUrl: string | undefined): number {
  const [aspect, setAspect] = useState(FIRST_ASPECT);
  useEffect(() => {
    if (!imageUrl) return;
    let shown = true;
    // The callback form: the web's Image.getSize returns nothing, only the phone's returns a promise.
    // Unknown proportions keep the first ones.
    try {
      Image.getSize(
        imageUrl,
        (width, height) => {
          if (shown && width > 0 && height > 0) setAspect(height / width);
        },
        () => undefined,
      );
    } catch {
      // as unknown proportions
    }
    return () => {
      shown = false;
    };
  }, [imageUrl]);
  return aspect;
}

export function MessageScreen({ message, imageUrl, isDismissible }: MessageScreenProps) {
  const theme = useAppTheme();
  const title = useSystemScreenTitleStyle();
  const navigation = useContext(NavigationContext);
  const { width } = useWindowDimensions();
  const picture = imageUrl?.trim() ? imageUrl : undefined;
  const aspect = usePictureAspect(picture);
  const contentWidth = Math.max(0, width - 2 * r(20));

  // After the first frame, and only while still shown.
  useEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      if (shown) SystemBars.apply({ backgroundColor: theme.scaffoldBackgroundColor, darkIcons: true });
    }, 0);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [theme.scaffoldBackgroundColor]);

  // An announcement that must be read refuses back: the button, the browser's back and the swipe.
  useEffect(() => {
    if (isDismissible) return;
    const release = BackGuard.engage();
    navigation?.setOptions({ gestureEnabled: false });
    return () => {
      release();
      navigation?.setOptions({ gestureEnabled: undefined });
    };
  }, [isDismissible, navigation]);

  // Inside the stack, a back action is refused too; the app's own replacing and resetting go through.
  usePreventRemove(!isDismissible, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type)) return;
    navigation?.dispatch(data.action);
  });

  const close = () => {
    if (AppNavigator.canPop()) AppNavigator.pop();
  };

  return (
    <CustomSafeArea>
      <View style={styles.fill}>
        <View style={[styles.content, { margin: r(20) }]} testID="message-content">
          {picture ? (
            <>
              <CustomCachedNetworkImage
                imageUrl={picture}
                width={contentWidth}
                height={contentWidth * aspect}
                margin={0}
                cover
                testID="message-picture"
              />
              <View style={{ height: h(30) }} />
            </>
          ) : null}
          <Text style={title}>{message}</Text>
        </View>
        <View style={[styles.bar, { height: h(56), paddingHorizontal: r(16) }]} pointerEvents="box-none">
          {isDismissible ? (
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={r(12)}
              testID="message-close"
            >
              <CloseIcon size={r(24)} color={theme.appBar.iconColor} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
});
