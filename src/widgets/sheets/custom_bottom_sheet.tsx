// Every bottom sheet opens through `showCustomBottomSheet` and is drawn by the
// `CustomBottomSheet` frame: a close button floating above a panel with curved
// top corners. While the sheet's content marks it busy, nothing closes it.
import React, { useEffect, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  openSheet,
  SheetContextProvider,
  useSheetContext,
  type SheetBuilder,
  type SheetContext,
} from './bottom_sheet_host';
import { css } from '../../theme/color';
import { useAppStyle, useAppTheme } from '../../theme/theme_extensions';
import { BlocProvider, useBlocState } from '../../core/bloc/bloc_react';
import { SharedBlocs } from '../../core/bloc/shared_blocs';
import { h, r } from '../../theme/size_config';
import { CloseIcon } from '../icons/close_icon';
import { LoadingOverlay } from '../loading_overlay';
import { BottomSheetBloc } from './bottom_sheet_bloc';
import { BottomSheetStartLoading, BottomSheetStopLoading } from './bottom_sheet_event';
import { BottomSheetLoading } from './bottom_sheet_state';

export type { SheetBuilder, SheetContext };

export interface ShowCustomBottomSheetOptions {
  /** What the sheet is, for screen readers ("Add a photo"): the dialog's name. */
  accessibilityLabel: string;
  showCrossButton?: boolean;
  showSheetGlobalLoader?: boolean;
  /** False: the builder's view is the whole sheet (it brings its own frame). */
  wrapWithBottomSheet?: boolean;
  /** False: a tap outside the panel leaves it open, as a dialog that wants an answer. */
  isDismissible?: boolean;
}

/**
 * Opens a sheet; completes with the value the content closes it with, or null
 * when it is closed by the close button, a tap outside the panel or back.
 */
export function showCustomBottomSheet<T = unknown>(
  builder: SheetBuilder,
  {
    accessibilityLabel,
    showCrossButton = true,
    showSheetGlobalLoader = true,
    wrapWithBottomSheet = true,
    isDismissible = true,
  }: ShowCustomBottomSheetOptions,
): Promise<T | null> {
  // An earlier sheet may have closed while busy: every sheet starts idle. Done here rather than
  // when the frame is drawn, so that a sheet drawn again after stepping aside stays busy.
  if (wrapWithBottomSheet) {
    const bloc = SharedBlocs.get(BottomSheetBloc);
    if (bloc.state instanceof BottomSheetLoading) bloc.add(BottomSheetStopLoading.instance);
  }
  return openSheet<T>(
    (context) =>
      wrapWithBottomSheet ? (
        <CustomBottomSheet
          builder={builder}
          showSheetGlobalLoader={showSheetGlobalLoader}
          showCrossButton={showCrossButton}
          isDismissible={isDismissible}
        />
      ) : (
        builder(context)
      ),
    accessibilityLabel,
  );
}

function requireBloc(context: SheetContext): BottomSheetBloc {
  const bloc = context.bottomSheetBloc;
  if (!bloc) throw new Error('No BottomSheetBloc is provided above this sheet context');
  return bloc;
}

export function startCustomBottomSheetLoading(context: SheetContext): void {
  requireBloc(context).add(BottomSheetStartLoading.instance);
}

export function stopCustomBottomSheetLoading(context: SheetContext): void {
  requireBloc(context).add(BottomSheetStopLoading.instance);
}

export function getCustomBottomSheetLoadingStatus(context: SheetContext): boolean {
  return requireBloc(context).state instanceof BottomSheetLoading;
}

const NOT_IN_A_SHEET: SheetContext = {
  pop: () => undefined,
  isShown: false,
  addCloseGuard: () => () => undefined,
};

export interface CustomBottomSheetProps {
  builder: SheetBuilder;
  showSheetGlobalLoader?: boolean;
  showCrossButton?: boolean;
  isDismissible?: boolean;
}

/** The sheet frame; provides the shared `BottomSheetBloc` (which it does not own) to its content. */
export function CustomBottomSheet({
  builder,
  showSheetGlobalLoader = true,
  showCrossButton = true,
  isDismissible = true,
}: CustomBottomSheetProps) {
  const route = useSheetContext() ?? NOT_IN_A_SHEET;
  const bloc = SharedBlocs.get(BottomSheetBloc);
  const context = useMemo<SheetContext>(
    () => ({
      pop: (result?: unknown) => route.pop(result),
      get isShown() {
        return route.isShown;
      },
      addCloseGuard: (guard) => route.addCloseGuard(guard),
      bottomSheetBloc: bloc,
    }),
    [route, bloc],
  );
  return (
    <BlocProvider type={BottomSheetBloc} value={bloc}>
      <SheetContextProvider value={context}>
        <BottomSheetFrame
          context={context}
          content={builder(context)}
          showCrossButton={showCrossButton}
          showSheetGlobalLoader={showSheetGlobalLoader}
          isDismissible={isDismissible}
        />
      </SheetContextProvider>
    </BlocProvider>
  );
}

interface BottomSheetFrameProps {
  context: SheetContext;
  content: React.ReactNode;
  showCrossButton: boolean;
  showSheetGlobalLoader: boolean;
  isDismissible: boolean;
}

function BottomSheetFrame({
  context,
  content,
  showCrossButton,
  showSheetGlobalLoader,
  isDismissible,
}: BottomSheetFrameProps) {
  const bloc = requireBloc(context);
  const isLoading = useBlocState(bloc) instanceof BottomSheetLoading;
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const background = css(theme.scaffoldBackgroundColor);

  // Back and the dimmed barrier are refused while busy.
  useEffect(() => context.addCloseGuard(() => !getCustomBottomSheetLoadingStatus(context)), [context]);

  const closeIfIdle = () => {
    if (getCustomBottomSheetLoadingStatus(context) || !context.isShown) return;
    context.pop();
  };

  return (
    <LoadingOverlay isLoading={isLoading} showLoader={showSheetGlobalLoader}>
      <View style={styles.page}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={isDismissible ? closeIfIdle : undefined}
          accessible={false}
          testID="custom-bottom-sheet-outside"
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.panel}
          pointerEvents="box-none"
        >
          {showCrossButton ? (
            <>
              <Pressable
                onPress={closeIfIdle}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="custom-bottom-sheet-close"
                style={[
                  styles.cross,
                  { width: r(35), height: r(35), borderRadius: r(17.5), backgroundColor: background },
                ]}
              >
                <CloseIcon size={r(12.5)} color={appStyle.primaryTextColor} />
              </Pressable>
              <View style={{ height: h(20) }} />
            </>
          ) : null}
          <View
            style={[
              styles.content,
              { backgroundColor: background, borderTopLeftRadius: r(16), borderTopRightRadius: r(16) },
            ]}
          >
            {content}
          </View>
        </KeyboardAvoidingView>
      </View>
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  cross: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  content: { overflow: 'hidden', alignSelf: 'stretch' },
});
