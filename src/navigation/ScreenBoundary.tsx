import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NETWORK_ERROR_OTHER } from '../api/authActions';
import { showFlash } from '../api/showFlash';
import { ButtonCustome } from '../components/ButtonCustome';
import { SettingsHeader } from '../components/SettingsHeader';
import { SHARED_TEXTS } from '../constants/sharedTexts';
import { COLORS, FONT, wp } from '../constants/theme';
import { reportError } from '../platform/crashReporter';
import {
  allowScreenFilesAgain,
  isScreenFileError,
  screenFileRound,
  whenScreenFilesAllowed,
} from './screenFileError';
import { SCREEN_TITLES } from './screenTitles';

/** The moves the stand-in's back arrow needs from the screen's navigator. */
export interface BoundaryNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

interface ScreenBoundaryProps {
  /** The title of the screen's own header; none draws no header. */
  title?: string;
  navigation?: BoundaryNavigation;
  /** What a file that did not arrive shows, for a part of a screen rather than a whole one. */
  notLoadedText?: string;
  children: ReactNode;
}

type Failure = 'file' | 'drawing';

interface BoundaryState {
  failure?: Failure;
  /** For a file that failed: the fetch round it failed in. */
  failedInRound?: number;
}

/**
 * Keeps one screen's failure to that screen. A screen file that did not arrive shows the
 * "Network Error" banner; an error while drawing goes to the crash reporter. Either way the screen
 * is replaced by its header (with the back arrow when there is somewhere to go back to), a
 * message and "Try again", which draws it afresh (fetching its file again), while the navigators
 * around it go on working.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, BoundaryState> {
  state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return isScreenFileError(error)
      ? { failure: 'file', failedInRound: screenFileRound() }
      : { failure: 'drawing' };
  }

  private stopListening?: () => void;

  // Another screen's "Try again" fetches the same file: a screen that failed with it (one hidden
  // beneath, say) tries again too, instead of asking for a second tap when it is shown.
  componentDidMount(): void {
    this.stopListening = whenScreenFilesAllowed(() => {
      const { failure, failedInRound } = this.state;
      if (failure === 'file' && failedInRound !== screenFileRound()) {
        this.setState({ failure: undefined, failedInRound: undefined });
      }
    });
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (isScreenFileError(error)) showFlash(NETWORK_ERROR_OTHER);
    else reportError(error, info.componentStack);
  }

  componentWillUnmount(): void {
    this.stopListening?.();
    // Leaving a screen whose file failed: the next visit fetches it again.
    if (this.state.failure === 'file') allowScreenFilesAgain();
  }

  private retry = () => {
    allowScreenFilesAgain();
    this.setState({ failure: undefined, failedInRound: undefined });
  };

  render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    const { title, navigation, notLoadedText = SHARED_TEXTS.screen_not_loaded } = this.props;
    const canGoBack = navigation?.canGoBack() ?? false;
    return (
      <View style={styles.screen}>
        {title !== undefined && (
          <SettingsHeader
            headerText={title}
            showBack={canGoBack}
            onPress={() => navigation?.goBack()}
          />
        )}
        <View style={styles.body}>
          <Text style={styles.message}>
            {failure === 'file' ? notLoadedText : SHARED_TEXTS.screen_failed}
          </Text>
          <ButtonCustome title={SHARED_TEXTS.try_again} onpress={this.retry} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    width: wp(80),
    marginBottom: 10,
    textAlign: 'center',
    fontSize: 16,
    color: COLORS.black,
    fontFamily: FONT.Roboto_Regular,
  },
});

interface LayoutArgs {
  route: { name: string };
  navigation: BoundaryNavigation;
  children: ReactNode;
}

/** A navigator's `screenLayout` for pushed screens: a failed screen keeps its back arrow. */
export const stackScreenLayout = ({ route, navigation, children }: LayoutArgs) => (
  <ScreenBoundary title={SCREEN_TITLES[route.name]} navigation={navigation}>
    {children}
  </ScreenBoundary>
);

/** The `screenLayout` of the tabs: a failed tab keeps the tab bar, which is its way out. */
export const tabScreenLayout = ({ route, children }: Omit<LayoutArgs, 'navigation'>) => (
  <ScreenBoundary title={SCREEN_TITLES[route.name]}>{children}</ScreenBoundary>
);
